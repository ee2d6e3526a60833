import type { PageLanguage } from './pageLanguage.contract';

/** The page's `lang`, which screen readers and the browser's own tools read the page's texts in. */
export const pageLanguage = {
  set(languageCode) {
    if (languageCode !== '') document.documentElement.lang = languageCode;
  },
} satisfies PageLanguage;
