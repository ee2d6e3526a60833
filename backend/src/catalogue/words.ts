/*
 * Holds the word lists from which the catalogue generator builds titles, authors, teams, chapter
 * names and synopses. Entries are picked by a seeded random index, so adding, removing or
 * reordering even one changes the generated catalogue, although it stays the same from run to run.
 * Titles follow the language of the source, while the other lists are shared by all languages.
 */
import type { Language } from './sources.ts';

/**
 * The generator fills each placeholder once, so a pattern that repeats `{n}` would keep the second
 * one as literal text. 'The {a} {n}' with Iron and Tower becomes "The Iron Tower", with the
 * address name "the-iron-tower".
 */
interface TitleWords {
  /** Title patterns; `{a}` is an adjective, `{n}` and `{m}` are nouns. */
  patterns: readonly string[];
  /**
   * An entry may be several words, such as 'Più Forte'; its space becomes a hyphen in the address
   * name.
   */
  adjectives: readonly string[];
  /**
   * Needs at least two entries, because `{n}` and `{m}` are drawn as two different nouns.
   */
  nouns: readonly string[];
}

/**
 * Accents are dropped in address names, so 'Brûlé' gives "brule", but 'œ' does not decompose and
 * 'Cœur' gives "c-ur". Short lists make titles collide more often: after nine taken titles in a
 * row the generator appends the attempt number.
 */
export const TITLE_WORDS: Readonly<Record<Language, TitleWords>> = {
  en: {
    patterns: ['{a} {n}', 'The {a} {n}', '{n} of the {a} {m}', '{n} and {m}', 'My {a} {n}', '{a} {n} Chronicle'],
    adjectives: ['Crimson', 'Silent', 'Iron', 'Hidden', 'Last', 'Endless', 'Golden', 'Broken', 'Wandering', 'Midnight',
      'Frozen', 'Burning', 'Lonely', 'Savage', 'Gentle', 'Paper', 'Hollow', 'Electric', 'Ancient', 'Velvet'],
    nouns: ['Blade', 'Garden', 'Tower', 'Moon', 'Knight', 'River', 'Academy', 'Dragon', 'Lantern', 'Witch', 'Storm',
      'Kingdom', 'Shadow', 'Alchemist', 'Harbor', 'Sparrow', 'Circuit', 'Festival', 'Ronin', 'Orchard'],
  },
  it: {
    patterns: ['Il {n} {a}', 'La Notte del {n}', '{n} e {m}', 'Cronache del {n} {a}', 'Il Mio {n} {a}'],
    adjectives: ['Nero', 'Silenzioso', 'Perduto', 'Eterno', 'Dorato', 'Ribelle', 'Ultimo', 'Antico', 'Selvaggio',
      'Gentile', 'Infinito', 'Segreto', 'Lontano', 'Più Forte', 'Città'],
    nouns: ['Drago', 'Giardino', 'Cavaliere', 'Fiume', 'Lupo', 'Regno', 'Castello', 'Sogno', 'Vento', 'Fuoco',
      'Samurai', 'Guerriero', 'Destino', 'Mago', 'Porto'],
  },
  es: {
    patterns: ['El {n} {a}', 'La Leyenda del {n}', '{n} y {m}', 'Crónicas del {n} {a}', 'Mi {n} {a}'],
    adjectives: ['Oscuro', 'Silencioso', 'Perdido', 'Eterno', 'Dorado', 'Rebelde', 'Último', 'Antiguo', 'Salvaje',
      'Amable', 'Infinito', 'Secreto', 'Lejano', 'Pequeño', 'Valiente'],
    nouns: ['Dragón', 'Jardín', 'Caballero', 'Río', 'Lobo', 'Reino', 'Castillo', 'Sueño', 'Viento', 'Fuego',
      'Corazón', 'Guerrero', 'Destino', 'Mago', 'Niño'],
  },
  fr: {
    patterns: ['Le {n} {a}', 'La Nuit du {n}', '{n} et {m}', 'Chroniques du {n} {a}', 'Mon {n} {a}'],
    adjectives: ['Noir', 'Silencieux', 'Perdu', 'Éternel', 'Doré', 'Rebelle', 'Dernier', 'Ancien', 'Sauvage',
      'Gentil', 'Infini', 'Secret', 'Lointain', 'Étrange', 'Brûlé'],
    nouns: ['Dragon', 'Jardin', 'Chevalier', 'Fleuve', 'Loup', 'Royaume', 'Château', 'Rêve', 'Vent', 'Feu', 'Cœur',
      'Guerrier', 'Destin', 'Mage', 'Élève'],
  },
  pt: {
    patterns: ['O {n} {a}', 'A Lenda do {n}', '{n} e {m}', 'Crônicas do {n} {a}', 'Meu {n} {a}'],
    adjectives: ['Sombrio', 'Silencioso', 'Perdido', 'Eterno', 'Dourado', 'Rebelde', 'Último', 'Antigo', 'Selvagem',
      'Gentil', 'Infinito', 'Secreto', 'Distante', 'Pequeno', 'Valente'],
    nouns: ['Dragão', 'Jardim', 'Cavaleiro', 'Rio', 'Lobo', 'Reino', 'Castelo', 'Sonho', 'Vento', 'Fogo',
      'Coração', 'Guerreiro', 'Destino', 'Mago', 'Samurai'],
  },
};

/**
 * Combined freely with the family names, 18 by 14, for 252 possible authors.
 */
export const GIVEN_NAMES = ['Aoi', 'Haruki', 'Mei', 'Ren', 'Sora', 'Yuki', 'Kaito', 'Hana', 'Riku', 'Emi', 'Daichi',
  'Noa', 'Jin', 'Minseo', 'Wei', 'Lin', 'Akira', 'Natsu'];
export const FAMILY_NAMES = ['Takeda', 'Morimoto', 'Kishi', 'Aoyama', 'Fujii', 'Shimizu', 'Park', 'Kang', 'Zhao',
  'Okabe', 'Ishida', 'Hoshino', 'Kuroda', 'Nakamura'];
/**
 * A name is also slugified into its group link, as in "/groups/night-owls", so two names should
 * not differ only in case or punctuation.
 */
export const TEAM_NAMES = ['Moonlight Scans', 'Paper Lantern', 'Night Owls', 'Kumo Team', 'Inkwell', 'Red Thread',
  'Blue Spring', 'Sakura Scans', 'Lost Pages', 'Dawn Crew'];
/**
 * Drawn separately for each chapter, so one manga can repeat a title.
 */
export const CHAPTER_TITLES = ['Beginnings', 'The Promise', 'Rain', 'A Door Opens', 'Old Friends', 'The Duel',
  'Homecoming', 'Fireworks', 'Night Train', 'The Letter', 'Turning Point', 'Winter', 'Echoes', 'Farewell',
  'The Festival', 'Secrets', 'Crossroads', 'Daybreak'];
/**
 * One to three different sentences are joined in random order, so each has to make sense on its
 * own.
 */
export const SYNOPSIS_SENTENCES = [
  'A quiet town hides a secret older than anyone remembers.',
  'Two rivals are forced to share a single goal.',
  'An apprentice discovers a power that could end the war.',
  'Every night the same dream returns, a little closer to the truth.',
  'A promise made in childhood comes due at the worst possible moment.',
  'The school festival is only three days away, and nothing is ready.',
  'A wandering swordsman takes one last job.',
  'The city above the clouds is running out of time.',
];
