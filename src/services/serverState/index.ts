/** The app's server state: one store of backend answers, shared requests in flight, a bounded cache. */
export { ANSWER_STORE_CAPACITY, createAnswerStore } from './answerStore';
export type { AnswerStore, ServerRead } from './answerStore';
export { createLruMap } from './lruMap';
export type { LruMap } from './lruMap';
