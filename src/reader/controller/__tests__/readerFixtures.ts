/*
 * Puts a ReaderController over a redux store and a backend client whose HTTP layer is a stub, so
 * that a test decides when a chapter request gets its answer. Opening a reader builds the store,
 * starts the controller and hands both back with the recorded actions and the server. The chapter
 * opened then stays loading until the test answers it, unless a stored copy was read.
 */
import { createStore } from 'redux';

import { createBackendClient } from '../../../services/api/backendClient';
import type { HttpPost } from '../../../services/api/httpLayer';
import type { ChapterData, Completion } from '../../../services/api/records';
import { createAnswerStore } from '../../../services/serverState';
import { createInitialRootState, rootReducer, type RootState } from '../../../state';
import { ReaderController, type ReaderManga, type ReaderControllerServices } from '../readerController';
import { MANGA, TWELVE_CHAPTERS, chapterData } from './chapterFixtures';
import type { ReaderChapter } from '../readerChapters';

/**
 * The backend client over a fresh answer store, whose chapter answers the test gives by hand, in any
 * order: `requested` lists the GetChapter requests that left, so reads the store shares count once.
 */
export function createChapterServer() {
  // Keyed by chapter number alone: asking again for a number still unanswered replaces its
  // completion.
  const pending = new Map<string, Completion<unknown>>();
  const requested: string[] = [];
  const httpPost: HttpPost = (_address, body, completion) => {
    const { chapterNumber } = body as { chapterNumber: string };
    requested.push(chapterNumber);
    pending.set(chapterNumber, completion);
  };
  const client = createBackendClient({ httpPost, cache: createAnswerStore() });
  return {
    getChapter: client.getChapter,
    requested,
    // Passing null gives the completion null, since the default fills in only for undefined.
    answer(number: string, data: ChapterData | null = chapterData(number)) {
      const completion = pending.get(number);
      if (!completion) throw new Error(`chapter ${number} was not requested`);
      // Removed before completing, because the completion may lead straight to new requests, and
      // deleting afterwards could drop one for the same number.
      pending.delete(number);
      completion(data);
    },
  };
}

interface ReaderSetup {
  chapter?: ReaderChapter;
  chapters?: readonly ReaderChapter[];
  from?: string;
  manga?: ReaderManga;
  state?: (state: RootState) => RootState;
  online?: boolean;
  /** The backend the reader asks, when the test shares it with another road to the chapters. */
  server?: ReturnType<typeof createChapterServer>;
  warmPictures?: ReaderControllerServices['warmPictures'];
}

export function openReader(setup: ReaderSetup = {}) {
  const chapters = setup.chapters ?? TWELVE_CHAPTERS;
  const initial = createInitialRootState();
  const store = createStore(rootReducer, setup.state ? setup.state(initial) : initial);
  const actions: { type: string; payload?: unknown }[] = [];
  // Notes each action before the reducer sees it; actions sent straight to the returned `store`
  // are not recorded.
  const recordingStore = {
    getState: () => store.getState(),
    dispatch(action: { type: string; payload?: unknown }) {
      actions.push(action);
      return store.dispatch(action as Parameters<typeof store.dispatch>[0]);
    },
  };
  const server = setup.server ?? createChapterServer();
  const startReads: string[] = [];
  const controller = new ReaderController(
    {
      manga: setup.manga ?? MANGA,
      chapter: setup.chapter ?? chapters.find((entry) => entry.number === '10') ?? chapters[0],
      chapters,
      from: setup.from ?? 'Manga',
    },
    {
      store: recordingStore,
      getChapter: server.getChapter,
      logStartRead: (_name, _source, number) => void startReads.push(number),
      isConnected: async () => setup.online ?? true,
      warmPictures: setup.warmPictures,
    },
  );
  // Starting loads from scratch, so the history action is already in `actions` when the test gets
  // the reader.
  controller.start();
  const confirmed = () =>
    actions
      .filter((action) => action.type === 'CONFIRM_READ_CHAPTER')
      .map((action) => (action.payload as { chapter: ChapterData }).chapter.number);
  // Null while a chapter loads from scratch, as the loading state holds no data.
  const shown = () => controller.getState().chapterData?.number ?? null;
  return { controller, store, actions, server, startReads, confirmed, shown };
}
