import { createAccountsModule } from '../accounts/module.ts';
import { ACCOUNT_POLICY, type AccountPolicy } from '../accounts/policy.ts';
import { createDevicesModule } from '../devices/module.ts';
import type { BackendModule } from '../module.ts';
import { systemClock, type Clock } from './clock.ts';

export interface CloudOptions {
  now?: Clock;
  accountPolicy?: AccountPolicy;
}

/** The modules of registered devices, accounts and the community, in migration order. */
export function cloudModules(options: CloudOptions = {}): BackendModule[] {
  const now = options.now ?? systemClock;
  return [createDevicesModule(now), createAccountsModule(now, options.accountPolicy ?? ACCOUNT_POLICY)];
}
