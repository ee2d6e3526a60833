/**
 * The changes whose survival of a reload `bench/state-persistence.ts` counts: each is made as the
 * app makes it, with what a restored store must hold for it to count as kept.
 */
import type { RootState } from '../../src/state/store';
import type { AppStore } from '../../src/state/store';
import { confirmReadChapterAction } from '../../src/state/otaku';
import {
  addFavoriteAction,
  markChapterReadAction,
  setFirstLaunchAction,
  setUserSourceAction,
  sortFavoriteAction,
} from '../../src/state/user';

export const RELOAD_CHANGES = [
  "the introduction's source",
  'a favourite added',
  'a sort of the favourites',
  'a chapter read',
] as const;
export type ReloadChange = (typeof RELOAD_CHANGES)[number];

/** What the restored state must hold; plain JSON, so it can wait out the reload in the page. */
export interface Expectation {
  change: ReloadChange;
  source?: string;
  urlName?: string;
  sorting?: string;
  /** The favourites' `urlName`s in the order the sort made, joined. */
  order?: string;
  changedOrder?: boolean;
  chapter?: string;
  score?: number;
}

const orderOf = (state: RootState) =>
  state.favorites.favorites.map((favorite) => favorite.urlName).join('\n');

/** Makes the change `n` (a number that differs from run to run) in the store; gives what to look for. */
export function makeChange(store: AppStore, change: ReloadChange, n: number): Expectation {
  const state = store.getState();
  const sample = state.favorites.favorites[10];
  switch (change) {
    case "the introduction's source": {
      // The introduction's Save: the source, then the end of the first launch.
      const source = `Source${n}`;
      store.dispatch(setUserSourceAction(source));
      store.dispatch(setFirstLaunchAction(false));
      return { change, source };
    }
    case 'a favourite added': {
      const urlName = `added-${n}`;
      store.dispatch(addFavoriteAction({ ...sample, name: `Added ${n}`, urlName, mangaInfo: undefined }));
      return { change, urlName };
    }
    case 'a sort of the favourites': {
      const before = orderOf(state);
      const sorting = n % 2 === 0 ? 'Alphabetical' : 'Recent';
      store.dispatch(sortFavoriteAction(sorting));
      const order = orderOf(store.getState());
      return { change, sorting, order, changedOrder: order !== before };
    }
    case 'a chapter read': {
      // The reader's confirmation of a finished chapter, then its mark as the last one read.
      const chapter = String(1000 + n);
      store.dispatch(
        confirmReadChapterAction(
          sample,
          { mangaName: sample.name, number: chapter, displayNumber: chapter, scanCount: 20, scans: [] },
          20,
          state.history.readingHistory,
        ),
      );
      store.dispatch(markChapterReadAction(sample, { number: chapter, displayNumber: chapter }));
      return { change, urlName: sample.urlName, chapter, score: store.getState().otaku.totalScore };
    }
  }
}

/** Whether the state holds the change. */
export function holdsChange(state: RootState, expected: Expectation): boolean {
  switch (expected.change) {
    case "the introduction's source":
      return state.user.defaultSource === expected.source && !state.user.isFirstLaunch;
    case 'a favourite added':
      return state.favorites.favorites.some((favorite) => favorite.urlName === expected.urlName);
    case 'a sort of the favourites':
      return state.favorites.favoriteSortingType === expected.sorting && orderOf(state) === expected.order;
    case 'a chapter read':
      return (
        state.otaku.totalScore === expected.score &&
        state.history.readingHistory.some(
          (entry) => entry.urlName === expected.urlName && entry.lastReadChapterNumber === expected.chapter,
        )
      );
  }
}
