/*
 * Checks the five catalogues against each other, the behaviour of `translate`, and the keys that
 * the app's sources use. The catalogues are nested, so `leaves` first flattens each one into
 * dotted keys with their texts, the same form that `translate` takes. The flattened English
 * catalogue is the reference for the wording, for the other languages and for the scan of the
 * sources. The current language is module state shared by the tests, so it is put back to English
 * before each of them. The last group reads the source files from disk instead of importing them.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { SETTINGS } from '../config';
import { platformFakes } from '../platform/fakes/platformFakes';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it as italian } from './it';
import { pt } from './pt';
import { LANGUAGES, initializeLocale, isTranslationKey, translate, type TranslationKey } from './index';

/**
 * A catalogue seen without its exact keys: each name leads to a text or to a further group, to any
 * depth.
 */
type Tree = { [name: string]: string | Tree };

/**
 * Flattens a tree into pairs of dotted key and text, depth first. `prefix` carries the path so far
 * and ends in a dot below the top level: { reader: { error: { line1: 'x' } } } recurses with
 * "reader.", then "reader.error.", and gives [['reader.error.line1', 'x']]. The extra brackets
 * around a pair are needed because `flatMap` removes one level of array; without them key and text
 * would end up as separate items. A group with nothing in it gives no pair.
 */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string'
      ? [[prefix + name, value] as [string, string]]
      : leaves(value, `${prefix}${name}.`),
  );
}

const ENGLISH = new Map(leaves(en));
/**
 * The English keys that the other languages must hold too. The dot at the end of the prefix limits
 * the exception to members of that group, which exists in English only.
 */
const TRANSLATED_KEYS = [...ENGLISH.keys()].filter((key) => !key.startsWith('errorBoundary.'));

// Stands outside the groups, so it runs before every test here. Without it a language set by one
// test would carry over into the next.
beforeEach(() => initializeLocale('en'));

describe('catalogues', () => {
  // The Italian catalogue is imported as `italian` because `it` is the test function here.
  it.each([
    ['it', italian],
    ['fr', fr],
    ['es', es],
    ['pt', pt],
  ])('%s holds every English key but the errorBoundary group, each with a text', (_code, catalogue) => {
    const texts = new Map(leaves(catalogue as Tree));
    // Both lists are sorted, so the order of keys in a catalogue is free, while a missing key and
    // a surplus one both fail. A missing key would be hard to notice in the app, because
    // `translate` quietly shows the English text for it.
    expect([...texts.keys()].sort()).toEqual([...TRANSLATED_KEYS].sort());
    // A blank text counts as found in a lookup and gets no English fallback, so it has to be
    // caught here. Comparing the filtered list with [] also prints the offending texts on failure.
    expect([...texts.values()].filter((text) => text.trim() === '')).toEqual([]);
  });

  // `translate` neither adds nor trims blanks, so the blank where a text meets its neighbour has
  // to be in the catalogue. /\S $/ asks for exactly one blank at the end, as in "Hai meno di ",
  // and /^ \S/ for exactly one at the start. An editor or translator who trims the text would run
  // the words together.
  it.each([
    ['download.noFreeSpace1', /\S $/],
    ['download.noFreeSpace2', /^ \S/],
    ['reader.error.line2', /^ - /],
    ['reader.error.line3', /^ - /],
  ])('keeps the joining blanks of %s in every language', (key, shape) => {
    for (const catalogue of [en, italian, fr, es, pt]) {
      expect(new Map(leaves(catalogue as Tree)).get(key)).toMatch(shape);
    }
  });

  it('names the fifteen levels in English as the otaku ladder does', () => {
    // The index runs from 0 to 14, so the keys built are `user.levels.level0.name` up to
    // `user.levels.level14.name`. A key that is absent gives `undefined` in its place and fails
    // the comparison at that level.
    const names = Array.from({ length: 15 }, (_, level) => ENGLISH.get(`user.levels.level${level}.name`));
    expect(names).toEqual([
      'Manga Newbie',
      'Manga Initiate',
      'Manga Apprentice',
      'Manga Reader',
      'Manga Isekai Protagonist',
      'Manga Mecha Protagonist',
      'Manga Shounen Protagonist',
      'Manga Hentai - I mean Seinen Protagonist',
      'Manga Weapon Master',
      'Manga Grand Sorcerer',
      'Manga King',
      'Manga Emperor',
      'Manga God',
      'Manga Deus-Ex-Machina',
      'Just a Manga lover',
    ]);
  });

  // Pins English texts letter by letter, so a deliberate rewording in the catalogue has to be made
  // in its row as well. Blanks count: `download.noFreeSpace1` ends in one. The texts are read from
  // the flattened map, not through `translate`, so neither the current language nor a fallback can
  // hide a difference.
  it.each([
    ['user.otakuScore', 'Your otaku score'],
    ['user.chaptersScore', 'Chapters'],
    ['user.scansScore', 'Scans'],
    ['discovery.searchPlaceholder', 'Search a manga...'],
    ['discovery.searchGenreLabel', 'Select the genres to discover'],
    ['discovery.searchGenre', 'Search'],
    ['discovery.singleGenre', 'This source supports only one genre at a time'],
    ['featured.loadingPlaceholder', 'We are loading a list of recommended mangas...'],
    ['favorites.newChapter', 'New chapter'],
    ['settings.contentTitle', 'Content Options'],
    ['settings.source', 'Source'],
    ['settings.language', 'Language'],
    ['settings.languageDescription', 'Change the language of the app'],
    ['settings.readingStyle', 'Reading style'],
    ['settings.appDetailTitle', 'App details'],
    ['settings.rate', 'Rate'],
    ['settings.share', 'Share'],
    ['settings.contact', 'Contacts'],
    ['settings.version', 'Version'],
    ['settings.aboutTitle', 'About'],
    ['settings.disclaimer', 'Disclaimer'],
    ['settings.faq', 'FAQ'],
    ['settings.privacy', 'Privacy policy'],
    ['settings.selectLanguage', 'Select the language of the app'],
    [
      'settings.selectReadingStyle',
      'Select the reading style of the app: change the way that the images are shown in the screen.',
    ],
    ['settings.news', 'News'],
    ['settings.sourceSelection', 'Select the source for reading manga'],
    ['reader.loadingChapter', 'Loading next chapter...'],
    [
      'reader.error.line1',
      'Opss .. seems like there was an error while getting the scans for the chapter. Usual causes: ',
    ],
    ['reader.error.line2', ' - The chapter is not public on the requested resource'],
    ['reader.error.line3', ' - Slow or not stable internet connection'],
    ['reader.error.line5', 'Thank you for your patience.'],
    ['reader.lastChapter', 'Last chapter'],
    ['reader.prev', 'Prev chapter'],
    ['reader.next', 'Next chapter'],
    ['download.donwloadChapters', 'Download chapters'],
    ['download.toDownload', 'To download'],
    ['download.download', 'Download'],
    ['download.downloadDisclaimer', 'You can download max 20 at a time, then you can download more.'],
    ['download.downloadingDisclaimer', 'Please, do not leave this screen or close the app'],
    ['download.clearConfirmation', 'Are you sure you want to clear the downloaded chapters?'],
    ['download.clearButton', 'Clear'],
    ['download.loadingChapterData', 'Loading chapter data'],
    ['download.noFreeSpace1', 'You have less than '],
    ['download.noFreeSpace2', ' of free space. Please, make more space before downloading new chapters.'],
    ['download.readerDisclaimer', 'Offline reading supports only side scrolling'],
    [
      'download.instructions',
      'To download a manga, search for it; click on it; and press the download icon in the top right.',
    ],
    ['updates.title', 'New update!'],
    ['updates.button', 'Amazing!'],
    ['updates.checking', 'Checking for updates...'],
    ['updates.found', 'New update found! Downloading...'],
    ['intro.one.title', 'Welcome to Yomora'],
    ['intro.two.title', 'Discover new manga'],
    ['intro.three.title', 'Your favorite manga'],
    ['errorBoundary.line1', 'Oops... seems like there was a pretty big problem in the app...'],
    [
      'errorBoundary.line2',
      'We are very sorry for the inconvinience and we will work hard to try and fix it.',
    ],
    [
      'errorBoundary.line3',
      'We have detected that the problem may be caused by a lack of free space on your device, please clean some data and try again, thank you.',
    ],
    ['errorBoundary.reloadButton', 'Reload app'],
    ['manga.completed', 'Completed'],
    ['manga.ongoing', 'Ongoing'],
    ['manga.showAll', 'Show all chapters'],
    ['community.contactButton', 'Contact us here'],
  ])('words %s in English as %j', (key, text) => {
    expect(ENGLISH.get(key)).toBe(text);
  });

  it('gives the support address from the settings in every language', () => {
    // The address is compared with the setting, not with a written-out copy, so changing the
    // setting needs no change here.
    for (const catalogue of [en, italian, fr, es, pt])
      expect(catalogue.reader.error.line4).toContain(SETTINGS.supportMail);
  });

  it('lists the interface languages in order', () => {
    // `Object.values` follows the order in which the keys are written, and arrays are compared
    // item by item. Moving an entry in `LANGUAGES` therefore fails this test, just as a changed
    // name does.
    expect(Object.values(LANGUAGES)).toEqual([
      { code: 'en', name: 'English' },
      { code: 'it', name: 'Italiano' },
      { code: 'fr', name: 'Français' },
      { code: 'es', name: 'Español' },
      { code: 'pt', name: 'Português' },
    ]);
  });
});

describe('translate', () => {
  // `null` stands for no language chosen by the row itself, which leaves the English set before
  // each test. The "it" row with an `errorBoundary` key shows the fallback for a single key that
  // the Italian tree lacks. "de" has no catalogue at all: the table is then `undefined`, the
  // lookup gives `undefined`, and the English text is used.
  it.each<[string | null, TranslationKey, string]>([
    [null, 'manga.completed', 'Completed'],
    ['it', 'manga.completed', 'Concluso'],
    ['pt', 'reader.prev', 'Capítulo anterior'],
    ['it', 'errorBoundary.reloadButton', 'Reload app'],
    ['de', 'manga.ongoing', 'Ongoing'],
  ])('in language %s gives %s as %j', (language, key, text) => {
    if (language) initializeLocale(language);
    expect(translate(key)).toBe(text);
  });

  // `manga` does exist, but as a group: the walk ends on an object instead of a text, which counts
  // as not found, so the key itself comes back. `isTranslationKey` uses the same walk on the
  // English tree, so level 14, the last one, is accepted and level 15 is not. The casts are needed
  // because the compiler would refuse these keys.
  it('gives a key no catalogue holds back as it is', () => {
    expect(translate('manga.nothingHere' as TranslationKey)).toBe('manga.nothingHere');
    expect(translate('manga' as TranslationKey)).toBe('manga');
    expect(isTranslationKey('user.levels.level14.text')).toBe(true);
    expect(isTranslationKey('user.levels.level15.text')).toBe(false);
  });

  // The chapter is passed as a string and the other two as numbers, since both kinds are allowed
  // and numbers are turned into text. Marks are matched by name, not by position, so each language
  // may place them where its grammar wants them.
  it.each<[string, string]>([
    ['en', 'Chapter 12, page 3 of 20'],
    ['it', 'Capitolo 12, pagina 3 di 20'],
    ['fr', 'Chapitre 12, page 3 sur 20'],
  ])('in language %s puts the values in place of their marks: %j', (language, text) => {
    initializeLocale(language);
    expect(translate('a11y.readerPage', { chapter: '12', page: 3, count: 20 })).toBe(text);
  });

  // The text is gone through once and inserted values are not searched again. The chapter value
  // "{page}" therefore stays as typed while the real `{page}` mark becomes 1. `{count}` has no
  // value here and keeps its braces.
  it('leaves a mark without a value as it is, and a value holding a mark unread', () => {
    expect(translate('a11y.readerPage', { chapter: '{page}', page: 1 })).toBe(
      'Chapter {page}, page 1 of {count}',
    );
  });

  // An `undefined` key makes the split at the dots throw inside the lookup. The error is caught in
  // `translate`, so a screen asking for a text gets "" instead of an exception, and the crash
  // report is the trace that remains. The count of one holds only if the fake's list is empty when
  // the test starts.
  it('reports a failing lookup and gives the empty text', () => {
    expect(translate(undefined as unknown as TranslationKey)).toBe('');
    expect(platformFakes.crashReports.state.exceptions).toHaveLength(1);
  });
});

describe('keys used in the app', () => {
  // The folder above this one, so the scan covers the whole `src` tree and not just the
  // catalogues.
  const SOURCE_ROOT = join(__dirname, '..');

  // Collects the paths of the .ts and .tsx files under a folder, going down into each subfolder.
  // Test files are left out, so a key made up for a test is not taken for one the app uses.
  // Returning [] for other files makes `flatMap` drop them.
  function sourceFiles(folder: string): string[] {
    return readdirSync(folder).flatMap((name) => {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) return sourceFiles(path);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
    });
  }

  it('are all in the English catalogue', () => {
    // Finds calls whose first argument is one complete literal in any of the three quote styles,
    // followed by a comma or the closing bracket; m[1] is the key. `translate('manga.showAll')`
    // gives "manga.showAll". A variable, or a template with `${...}` in it, does not match and is
    // passed over, so keys built at run time are not covered by this test. The g flag is required,
    // as `matchAll` throws without it.
    const used = sourceFiles(SOURCE_ROOT).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\btranslate\(\s*['"`]([\w.]+)['"`]\s*[,)]/g)].map((m) => m[1]),
    );
    // Comparing the unknown keys with [] makes a failure list them by name.
    expect(used.filter((key) => !ENGLISH.has(key))).toEqual([]);
  });
});
