/*
 * Builds the list of backend modules from the configuration, with a separate flag for each
 * operator module.
 */
import type { BackendConfig } from './config.ts';
import { adminModule } from './admin/module.ts';
import { cloudModules } from './cloud/modules.ts';
import { contentModule } from './content/module.ts';
import { faultsModule } from './faults/module.ts';
import { infoPagesModule } from './info-pages/module.ts';
import type { BackendModule } from './module.ts';
import { picturesModule } from './pictures/module.ts';

/** The modules every backend runs, in migration order; operator modules only when enabled. */
export function builtInModules(config: BackendConfig): BackendModule[] {
  // Migrations run in this order, so a module whose tables refer to another's must come after it.
  return [
    contentModule,
    picturesModule,
    ...(config.enableAdmin ? [adminModule] : []),
    ...(config.enableFaults ? [faultsModule] : []),
    ...cloudModules(),
    infoPagesModule,
  ];
}
