import { CONTENT_MIGRATIONS } from '../db/content-migrations.ts';
import type { BackendModule } from '../module.ts';

export const contentModule: BackendModule = {
  name: 'content',
  migrations: CONTENT_MIGRATIONS,
  async plugin() {},
};
