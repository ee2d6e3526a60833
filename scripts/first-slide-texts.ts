/**
 * Prints, as JSON, what the web page needs to draw the introduction's first slide itself before
 * the app's code runs: its picture's name, its title and text in every interface language (from
 * the app's own catalogues, English where one lacks a text, as the app shows them), the locale tags
 * that choose each language, the colours it is drawn in, and the names the page and the app share. Run by `finish-web-export.mjs`.
 */
import { INTRO_SLIDES } from '../src/app/gates/introSlides';
import { catalogueOf } from '../src/i18n/catalogues';
import { textAt, type TextTable } from '../src/i18n/catalogueText';
import { en } from '../src/i18n/en';
import { LANGUAGES } from '../src/i18n/languages';
import { LOCALE_TAGS, type LanguageCode } from '../src/i18n/localeTags';
import { PAGE_START } from '../src/platform/pageStart';
import { PALETTE, TEXT_COLOR } from '../src/ui/theme/palette';

const text = (language: LanguageCode, key: string | undefined) =>
  key ? (textAt(catalogueOf(language) as TextTable | undefined, key) ?? textAt(en, key) ?? '') : '';

const [first] = INTRO_SLIDES;
const tags: Record<string, LanguageCode> = {};
for (const [language, languageTags] of LOCALE_TAGS) {
  for (const tag of languageTags) tags[tag] ??= language;
}

process.stdout.write(
  JSON.stringify({
    picture: first.pictures[0],
    texts: Object.fromEntries(
      (Object.keys(LANGUAGES) as LanguageCode[]).map((language) => [
        language,
        { title: text(language, first.title), text: text(language, first.text) },
      ]),
    ),
    tags,
    page: PAGE_START,
    colors: {
      background: PALETTE.bgColor,
      title: TEXT_COLOR,
      text: PALETTE.hintColor,
      dot: PALETTE.hintColor,
      currentDot: PALETTE.primaryColor,
    },
  }),
);
