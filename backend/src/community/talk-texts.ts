/*
 * Holds the wording of the demo talks in five languages, and the names of the writers they are
 * credited to. A title or paragraph is a function that takes the facts about one manga and returns
 * a finished sentence, so the same subject can be written up in each language. The table is also
 * the source of two other things: the list of languages that talks can have, and the set of
 * writers whose pages can be found by slug.
 */
import type { Language } from '../catalogue/sources.ts';

/** What a seeded talk says about its manga. */
export interface TalkSubject {
  /**
   * Used by every title and by the first paragraph, in each language.
   */
  name: string;
  /**
   * Subject of the second sentence in the first paragraph, so an empty string would leave that
   * sentence without one.
   */
  author: string;
  /** Genre labels, already joined for reading. */
  genres: string;
  /**
   * Printed as it is in the third paragraph, before a plural noun: 24 gives "After 24 chapters the
   * cast still surprises us".
   */
  chapters: number;
}

/**
 * TALK_TEXTS needs one of these for each Language, so a language added to that type does not
 * compile until its texts are written. The types do not fix how many entries a list has; at
 * present each language has six titles, four paragraphs and three writers.
 */
interface LanguageTexts {
  /**
   * Functions instead of a fixed prefix or suffix, because the name stands in different places:
   * the Spanish question puts it in the middle, between the verb and the rest.
   */
  titles: Array<(s: TalkSubject) => string>;
  /**
   * The order matters, as the paragraphs read as one text: an opening with the name and author,
   * then the genres, then the chapter count, and last an invitation that needs no facts and so
   * takes no argument.
   */
  paragraphs: Array<(s: TalkSubject) => string>;
  /**
   * A writer's page is found by comparing slugs over the writers of all languages, and the first
   * match wins. Names must therefore differ in their slugs, not just in their accents or capitals,
   * across the whole table.
   */
  writers: string[];
}

/** The writing of the demo talks in each of the app's languages. */
export const TALK_TEXTS: Readonly<Record<Language, LanguageTexts>> = {
  en: {
    titles: [
      (s) => `Why ${s.name} deserves your evening`,
      (s) => `${s.name}: a first look`,
      (s) => `Five things we love about ${s.name}`,
      (s) => `${s.name} and the art of the slow reveal`,
      (s) => `Is ${s.name} worth the hype?`,
      (s) => `Reading ${s.name} again, years later`,
    ],
    paragraphs: [
      (s) =>
        `${s.name} is the kind of story that starts quietly and then refuses to let go. ${s.author} knows exactly when to hold back.`,
      (s) => `It mixes ${s.genres} with a confidence that few series manage in their first volumes.`,
      (s) => `After ${s.chapters} chapters the cast still surprises us, and the pacing never feels rushed.`,
      () =>
        `If you have a free evening, start from chapter one: the early pages set up more than they seem to.`,
    ],
    writers: ['Mara Quill', 'Tobias Lane', 'June Park'],
  },
  it: {
    titles: [
      (s) => `Perché ${s.name} merita la vostra serata`,
      (s) => `${s.name}: un primo sguardo`,
      (s) => `Cinque cose che amiamo di ${s.name}`,
      (s) => `${s.name} e l'arte della rivelazione lenta`,
      (s) => `${s.name} vale davvero tutto questo clamore?`,
      (s) => `Rileggere ${s.name}, anni dopo`,
    ],
    paragraphs: [
      (s) =>
        `${s.name} è una storia che comincia in silenzio e poi non ti lascia più. ${s.author} sa esattamente quando trattenersi.`,
      (s) => `Mescola ${s.genres} con una sicurezza che poche serie hanno nei primi volumi.`,
      (s) => `Dopo ${s.chapters} capitoli i personaggi sorprendono ancora, e il ritmo non è mai affrettato.`,
      () =>
        `Se avete una serata libera, partite dal primo capitolo: le prime pagine preparano più di quanto sembri.`,
    ],
    writers: ['Giulia Ferri', 'Marco Valli', 'Sara Conti'],
  },
  fr: {
    titles: [
      (s) => `Pourquoi ${s.name} mérite votre soirée`,
      (s) => `${s.name} : un premier regard`,
      (s) => `Cinq choses que nous aimons dans ${s.name}`,
      (s) => `${s.name} et l'art de la révélation lente`,
      (s) => `${s.name} mérite-t-il tout ce bruit ?`,
      (s) => `Relire ${s.name}, des années plus tard`,
    ],
    paragraphs: [
      (s) =>
        `${s.name} est une histoire qui commence doucement puis ne vous lâche plus. ${s.author} sait exactement quand se retenir.`,
      (s) => `Elle mêle ${s.genres} avec une assurance que peu de séries ont dans leurs premiers tomes.`,
      (s) =>
        `Après ${s.chapters} chapitres, les personnages surprennent encore et le rythme n'est jamais précipité.`,
      () =>
        `Si vous avez une soirée libre, commencez au premier chapitre : les premières pages préparent plus qu'il n'y paraît.`,
    ],
    writers: ['Claire Morel', 'Hugo Bernard', 'Léa Fontaine'],
  },
  es: {
    titles: [
      (s) => `Por qué ${s.name} merece tu noche`,
      (s) => `${s.name}: un primer vistazo`,
      (s) => `Cinco cosas que nos encantan de ${s.name}`,
      (s) => `${s.name} y el arte de la revelación lenta`,
      (s) => `¿Merece ${s.name} tanto ruido?`,
      (s) => `Releer ${s.name}, años después`,
    ],
    paragraphs: [
      (s) =>
        `${s.name} es una historia que empieza en voz baja y luego no te suelta. ${s.author} sabe exactamente cuándo contenerse.`,
      (s) => `Mezcla ${s.genres} con una seguridad que pocas series tienen en sus primeros tomos.`,
      (s) =>
        `Tras ${s.chapters} capítulos los personajes todavía sorprenden, y el ritmo nunca se siente apresurado.`,
      () =>
        `Si tienes una noche libre, empieza por el primer capítulo: las primeras páginas preparan más de lo que parece.`,
    ],
    writers: ['Lucía Ortega', 'Diego Navarro', 'Elena Ruiz'],
  },
  pt: {
    titles: [
      (s) => `Por que ${s.name} merece a sua noite`,
      (s) => `${s.name}: um primeiro olhar`,
      (s) => `Cinco coisas que adoramos em ${s.name}`,
      (s) => `${s.name} e a arte da revelação lenta`,
      (s) => `${s.name} vale tanto barulho?`,
      (s) => `Reler ${s.name}, anos depois`,
    ],
    paragraphs: [
      (s) =>
        `${s.name} é uma história que começa em silêncio e depois não solta mais. ${s.author} sabe exatamente quando se conter.`,
      (s) => `Mistura ${s.genres} com uma segurança que poucas séries têm nos primeiros volumes.`,
      (s) =>
        `Depois de ${s.chapters} capítulos os personagens ainda surpreendem, e o ritmo nunca parece apressado.`,
      () =>
        `Se tiver uma noite livre, comece pelo primeiro capítulo: as primeiras páginas preparam mais do que parece.`,
    ],
    writers: ['Ana Souza', 'Rafael Lima', 'Beatriz Costa'],
  },
};

/**
 * Keys come in the order they are written above: en, it, fr, es, pt. Object.keys is typed as plain
 * strings, hence the cast; it holds because the table's type allows no other keys.
 */
export const TALK_LANGUAGES = Object.keys(TALK_TEXTS) as Language[];

/**
 * The comparison is exact, so 'en' passes while 'EN' and 'en-US' do not. The list is widened to
 * strings only so that includes accepts an arbitrary one; on success the caller may use the value
 * as a Language.
 */
export function isTalkLanguage(language: string): language is Language {
  return (TALK_LANGUAGES as string[]).includes(language);
}

/** The address part of a writer's page. */
export function writerSlug(name: string): string {
  // NFD splits an accented letter into its base letter and a mark, and the next step drops the
  // marks. After lowercasing, each run of other characters becomes one hyphen, so 'Café Noir'
  // gives 'cafe-noir'. Without the first two steps the é itself would turn into a hyphen. A slug
  // cannot be turned back into a name, which is why the lookup compares slugs instead.
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-');
}
