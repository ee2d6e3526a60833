import { device } from '../platform';
import { LOCALE_TAGS, type LanguageCode } from './localeTags';

export type { LanguageCode } from './localeTags';

/** The device's current locale tag as the platform gives it, such as "pt-BR". */
export function getLocale(): string {
  return device.getLocaleTag();
}

/** The interface language for a locale tag; any tag not listed gives "en". */
export function languageOfLocaleTag(tag: string): LanguageCode {
  return LOCALE_TAGS.find(([, tags]) => tags.includes(tag))?.[0] ?? 'en';
}

/** The interface language of the device's locale. */
export function getLocaleCode(): LanguageCode {
  return languageOfLocaleTag(getLocale());
}
