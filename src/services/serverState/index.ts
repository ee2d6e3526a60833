/** The app's server state: one store of backend answers, shared requests in flight, a bounded cache. */
export { ANSWER_STORE_CAPACITY, answerStore, createAnswerStore } from './answerStore';
export type { AnswerStore, ScreenRead, ServerRead } from './answerStore';
export { serverReads } from './reads';
export { STORED_ANSWERS_FOLDER, createRecentUpdatesAtBoot, recentUpdatesAtBoot } from './recentUpdatesAtBoot';
export type { AskRecentUpdates, RecentUpdatesAtBoot } from './recentUpdatesAtBoot';
export { createLruMap } from './lruMap';
export type { LruMap } from './lruMap';
export { KNOWN_MANGAS_CAPACITY, createKnownMangas, knownMangas } from './knownMangas';
