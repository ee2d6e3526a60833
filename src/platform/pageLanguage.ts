import type { PageLanguage } from './pageLanguage.contract';

/** On phones the screen reader follows the texts' locale by itself. */
export const pageLanguage = {
  set: (_languageCode: string) => undefined,
} satisfies PageLanguage;
