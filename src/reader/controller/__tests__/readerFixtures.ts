/*
 * Sets up a reader controller on a real redux store with a hand-operated backend, and returns the
 * means to drive and observe it. Actions go through a recording wrapper into the store, so a test
 * can check both the order of dispatches and the resulting state. Requests wait in the server
 * until answer is called with their number, and confirmed and shown are worked out anew at each
 * call.
 */
import { createStore } from 'redux';

import type { ChapterData, Completion } from '../../../services/api/records';
import { createInitialRootState, rootReducer, type RootState } from '../../../state';
import { ReaderController, type ReaderManga, type ReaderControllerServices } from '../readerController';
import { MANGA, TWELVE_CHAPTERS, chapterData } from './chapterFixtures';
import type { ReaderChapter } from '../readerChapters';

/** A backend whose chapter answers the test gives by hand, in any order. */
export function createChapterServer() {
  const pending = new Map<string, Completion<ChapterData>>();
  const requested: string[] = [];
  const getChapter: ReaderControllerServices['getChapter'] = (
    _urlName,
    number,
    _url,
    _source,
    completion,
  ) => {
    requested.push(number);
    // Keyed by number, so a second request for the same chapter replaces the first completion, and
    // answer then reaches only the newer one.
    pending.set(number, completion);
  };
  return {
    getChapter,
    requested,
    // Leaving out data answers with a three-scan chapter; null reports a failure.
    answer(number: string, data: ChapterData | null = chapterData(number)) {
      const completion = pending.get(number);
      if (!completion) throw new Error(`chapter ${number} was not requested`);
      // Removed before the completion runs, because that may request chapters at once, and a new
      // entry under the same number must not be deleted.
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
  chapterUnderWay?: ReaderControllerServices['chapterUnderWay'];
  warmPictures?: ReaderControllerServices['warmPictures'];
}

export function openReader(setup: ReaderSetup = {}) {
  const chapters = setup.chapters ?? TWELVE_CHAPTERS;
  const initial = createInitialRootState();
  const store = createStore(rootReducer, setup.state ? setup.state(initial) : initial);
  const actions: { type: string; payload?: unknown }[] = [];
  const recordingStore = {
    getState: () => store.getState(),
    dispatch(action: { type: string; payload?: unknown }) {
      // Recorded before the dispatch, so actions sent by store listeners in response come later in
      // the list.
      actions.push(action);
      return store.dispatch(action as Parameters<typeof store.dispatch>[0]);
    },
  };
  const server = createChapterServer();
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
      chapterUnderWay: setup.chapterUnderWay,
      warmPictures: setup.warmPictures,
    },
  );
  // Started before returning, so a test finds the first request already made.
  controller.start();
  const confirmed = () =>
    actions
      .filter((action) => action.type === 'CONFIRM_READ_CHAPTER')
      .map((action) => (action.payload as { chapter: ChapterData }).chapter.number);
  const shown = () => controller.getState().chapterData?.number ?? null;
  return { controller, store, actions, server, startReads, confirmed, shown };
}
