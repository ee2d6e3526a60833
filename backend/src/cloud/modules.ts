import { createAccountsModule, type AccountsModule } from '../accounts/module.ts';
import { ACCOUNT_POLICY, type AccountPolicy } from '../accounts/policy.ts';
import { CommunityEvents } from '../community/events.ts';
import { createCommunityModule } from '../community/module.ts';
import { createDevicesModule } from '../devices/module.ts';
import type { BackendModule } from '../module.ts';
import { createPushModule, type PushModule } from '../push/module.ts';
import type { PushProvider } from '../push/provider.ts';
import { createRatingsModule } from '../ratings/module.ts';
import { recommendationsModule } from '../recommendations/module.ts';
import { systemClock, type Clock } from './clock.ts';

export interface CloudOptions {
  now?: Clock;
  accountPolicy?: AccountPolicy;
  /** Carries the notifications; by default the local provider when its setting is on, else none. */
  pushProvider?: PushProvider;
}

export interface CloudModules {
  modules: BackendModule[];
  push: PushModule;
  accounts: AccountsModule;
}

/** The modules of registered devices, accounts, the community and push, wired together. */
export function createCloudModules(options: CloudOptions = {}): CloudModules {
  const now = options.now ?? systemClock;
  const communityEvents = new CommunityEvents();
  const push = createPushModule(communityEvents, now, options.pushProvider);
  const accounts = createAccountsModule(now, options.accountPolicy ?? ACCOUNT_POLICY);
  return {
    push,
    accounts,
    modules: [
      createDevicesModule(now),
      accounts,
      createCommunityModule(communityEvents, now),
      createRatingsModule(now),
      recommendationsModule,
      push,
    ],
  };
}

/** The cloud modules in migration order (devices first: the others refer to its users). */
export function cloudModules(options: CloudOptions = {}): BackendModule[] {
  return createCloudModules(options).modules;
}
