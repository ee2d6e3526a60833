import type { BackendConfig } from './config.ts';
import { contentModule } from './content/module.ts';
import type { BackendModule } from './module.ts';

/** The modules every backend runs, in migration order; operator modules only when enabled. */
export function builtInModules(config: BackendConfig): BackendModule[] {
  const modules: BackendModule[] = [contentModule];
  void config;
  return modules;
}
