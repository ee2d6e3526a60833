/*
 * Builds the title, text and data of a notification in a given language. One builder serves
 * released chapters and the other added talks; both look up their wording by language code and
 * fall back to English. The result names no device: the id and token are added by the message type
 * that providers receive.
 */
import type { ServedMangaRecord } from '@yomora/protocol';

/** What the app finds in a notification: the kind, and the manga or the talk it is about. */
export type NotificationData =
  | { type: 'new-chapter'; data: ServedMangaRecord }
  | { type: 'new-talk'; data: { id: number; language: string; title: string } };

/** A notification for one device. */
export interface PushContent {
  title: string;
  body: string;
  data: NotificationData;
}

export interface PushMessage extends PushContent {
  id: number;
  token: string;
}

/**
 * Functions rather than strings, because the chapter number goes into the sentence: `it` with 12
 * gives "Nuovo capitolo 12".
 */
const NEW_CHAPTER: Record<string, (number: string) => string> = {
  en: (n) => `New chapter ${n}`,
  it: (n) => `Nuovo capitolo ${n}`,
  fr: (n) => `Nouveau chapitre ${n}`,
  es: (n) => `Nuevo capítulo ${n}`,
  pt: (n) => `Novo capítulo ${n}`,
};

const NEW_TALK: Record<string, string> = {
  en: 'New Manga Talk',
  it: 'Nuovo Manga Talk',
  fr: 'Nouveau Manga Talk',
  es: 'Nuevo Manga Talk',
  pt: 'Novo Manga Talk',
};

export function newChapterContent(manga: ServedMangaRecord, number: string, language: string): PushContent {
  return {
    title: manga.name,
    body: (NEW_CHAPTER[language] ?? NEW_CHAPTER.en)(number),
    data: { type: 'new-chapter', data: manga },
  };
}

export function newTalkContent(
  talk: { id: number; language: string; title: string },
  language: string,
): PushContent {
  // `language` picks the title's wording, while the data keeps the talk's own language.
  return {
    title: NEW_TALK[language] ?? NEW_TALK.en,
    body: talk.title,
    data: { type: 'new-talk', data: { id: talk.id, language: talk.language, title: talk.title } },
  };
}
