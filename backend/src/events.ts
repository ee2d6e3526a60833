import { EventEmitter } from 'node:events';

export interface ChapterReleased {
  source: string;
  urlName: string;
  mangaName: string;
  number: string;
}

interface EventMap {
  chapterReleased: [ChapterReleased];
}

/** Happenings that other modules react to (new-chapter notifications, for instance). */
export class BackendEvents extends EventEmitter<EventMap> {}
