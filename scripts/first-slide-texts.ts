/**
 * Prints, as JSON, what the web page needs to draw the introduction's first slide itself before
 * the app's code runs: its picture's name, its title and text in every interface language (from
 * the app's own catalogues, English where one lacks a text, as the app shows them), the locale tags
 * that choose each language, and the colours it is drawn in. Run by `finish-web-export.mjs`.
 */
import { INTRO_SLIDES } from '../src/app/gates/introSlides';
import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';
import { fr } from '../src/i18n/fr';
import { it } from '../src/i18n/it';
import { LOCALE_TAGS, type LanguageCode } from '../src/i18n/localeTags';
import { pt } from '../src/i18n/pt';
import { PALETTE, TEXT_COLOR } from '../src/ui/theme/palette';

type Table = { readonly [name: string]: string | Table };

const CATALOGUES: Record<LanguageCode, Table> = { en, it, fr, es, pt };

function lookUp(table: Table, key: string): string | undefined {
  let node: string | Table | undefined = table;
  for (const name of key.split('.')) node = typeof node === 'object' ? node[name] : undefined;
  return typeof node === 'string' ? node : undefined;
}

const text = (language: LanguageCode, key: string | undefined) =>
  key ? (lookUp(CATALOGUES[language], key) ?? lookUp(en, key) ?? '') : '';

const [first] = INTRO_SLIDES;
const tags: Record<string, LanguageCode> = {};
for (const [language, languageTags] of LOCALE_TAGS) {
  for (const tag of languageTags) tags[tag] ??= language;
}

process.stdout.write(
  JSON.stringify({
    picture: first.pictures[0],
    texts: Object.fromEntries(
      Object.keys(CATALOGUES).map((language) => [
        language,
        {
          title: text(language as LanguageCode, first.title),
          text: text(language as LanguageCode, first.text),
        },
      ]),
    ),
    tags,
    colors: {
      background: PALETTE.bgColor,
      title: TEXT_COLOR,
      text: PALETTE.hintColor,
      dot: PALETTE.hintColor,
      currentDot: PALETTE.primaryColor,
    },
  }),
);
