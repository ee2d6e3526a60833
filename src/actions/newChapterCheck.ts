/**
 * Finds out whether a favourite has a new chapter, at most once per run for each manga whose check
 * succeeds: a manga joins the checked list when its check starts and leaves it only when the check
 * got no answer, so a failed check is tried again the next time the manga is drawn. The checks wait
 * in one queue, a few asked at a time, so a grid scrolled through thousands of favourites does not
 * flood the backend; an answer is dispatched only where it changes what the favourite holds, so the
 * cards whose manga did not change are not drawn again.
 */
import { createLoadQueue } from '../lib/loadQueue';

import { getMangaInfo as fetchMangaInfo } from '../services/api';
import type { Completion, MangaInfoRecord } from '../services/api/records';
import { getFirstShowCheck } from '../ui/lists/mangaCardBadge';
import {
  applyFavoriteNewsAction,
  getMangaLastReadChapter,
  setMangaNewChapterAction,
  setFavoriteNewChapterAction,
  setFavoriteNewInfoAction,
  setMangaAllReadAction,
  type AppAction,
  type FavoriteManga,
  type FavoriteNewsAction,
  type HistoryEntry,
  type Manga,
} from '../state';

export interface CheckedManga {
  mangaName: string;
  source: string;
}

type Dispatch = (action: AppAction) => unknown;
/** Takes down what an answer tells, to be applied with the other answers of its batch. */
type Note = (action: FavoriteNewsAction) => void;

interface WaitingAnswer {
  dispatch: Dispatch;
  apply: (note: Note) => void;
}

/** At most this many new-chapter checks are asked of the backend at once. */
export const CHECKS_IN_FLIGHT = 4;

/**
 * Answers arriving within this time are applied together, in one task, so the store changes (and
 * the grid draws) once for the lot rather than once per answer.
 */
export const ANSWER_BATCH_MS = 150;

export interface NewChapterCheckDependencies {
  getMangaInfo: (
    urlName: string,
    source: string,
    name: string,
    completion: Completion<MangaInfoRecord>,
  ) => void;
  inFlight?: number;
  answerBatchMs?: number;
}

/** The information as the favourites slice stores it: without the chapter list. */
const storedForm = (info: MangaInfoRecord) => JSON.stringify({ ...info, chapters: [] });

/** Whether storing the answer would change what the favourite holds. */
function changesStoredInfo(stored: Manga | FavoriteManga | undefined, info: MangaInfoRecord): boolean {
  if (!stored?.mangaInfo) return true;
  const favorite = stored as FavoriteManga;
  if (favorite.latestChapter !== undefined && favorite.latestChapter !== info.lastChapter) return true;
  if (info.coverUrl && info.coverUrl !== stored.coverUrl) return true;
  return storedForm(stored.mangaInfo) !== storedForm(info);
}

export function createNewChapterChecks(deps: NewChapterCheckDependencies) {
  const checkedMangas: CheckedManga[] = [];
  const queue = createLoadQueue(deps.inFlight ?? CHECKS_IN_FLIGHT);
  const batchMs = deps.answerBatchMs ?? ANSWER_BATCH_MS;
  const waiting: WaitingAnswer[] = [];
  /**
   * The answers waiting are applied in one task, and what they tell lands in the store as one
   * change (for each store asked: the app has one), so the store's readers run once for the lot.
   */
  const applyWaiting = () => {
    const news = new Map<Dispatch, FavoriteNewsAction[]>();
    for (const { dispatch, apply } of waiting.splice(0)) {
      const actions = news.get(dispatch) ?? [];
      news.set(dispatch, actions);
      apply((action) => actions.push(action));
    }
    news.forEach((actions, dispatch) => {
      if (actions.length === 1) dispatch(actions[0]);
      else if (actions.length > 1) dispatch(applyFavoriteNewsAction(actions));
    });
  };
  const applyLater = (answer: WaitingAnswer) => {
    waiting.push(answer);
    if (waiting.length === 1) setTimeout(applyWaiting, batchMs);
  };
  const ask = (manga: Manga) =>
    queue.run(
      () =>
        new Promise<MangaInfoRecord | null>((resolve) =>
          deps.getMangaInfo(manga.urlName, manga.source, manga.name, resolve),
        ),
    );

  const indexOf = (manga: Manga) =>
    checkedMangas.findIndex((c) => c.mangaName === manga.name && c.source === manga.source);

  /** True when the check may start; the manga is then on the checked list. */
  function claim(manga: Manga): boolean {
    if (indexOf(manga) >= 0) return false;
    checkedMangas.push({ mangaName: manga.name, source: manga.source });
    return true;
  }

  function release(manga: Manga): void {
    const index = indexOf(manga);
    if (index >= 0) checkedMangas.splice(index, 1);
  }

  /** A completed manga is all read when its last chapter is the last one read. */
  function markCompleted(manga: Manga, history: readonly HistoryEntry[], dispatch: Dispatch): void {
    const lastRead = getMangaLastReadChapter(history, manga);
    const lastChapter = manga.lastChapter ?? manga.mangaInfo?.lastChapter;
    if (lastChapter !== null && lastChapter !== undefined && lastChapter === lastRead) {
      dispatch(setMangaAllReadAction(manga));
    }
  }

  function applyAnswer(
    manga: Manga,
    stored: FavoriteManga | undefined,
    info: MangaInfoRecord,
    history: readonly HistoryEntry[],
    dispatch: Note,
    refreshInfoAlways: boolean,
  ): void {
    const isNew = String(info.lastChapter) !== String(manga.lastChapter);
    const refresh = refreshInfoAlways && changesStoredInfo(stored ?? manga, info);
    if (refresh || isNew) dispatch(setFavoriteNewInfoAction(manga, info));
    if (isNew) dispatch(setFavoriteNewChapterAction(manga, true, info.lastChapter, new Date()));
    const allRead = getMangaLastReadChapter(history, manga) === info.lastChapter;
    const marked = stored ?? (manga as FavoriteManga);
    if (allRead && (isNew || marked.allRead !== true || marked.hasNewChapter === true)) {
      dispatch(setMangaAllReadAction(manga));
    }
  }

  function check(
    manga: Manga,
    stored: FavoriteManga | undefined,
    isCompleted: boolean,
    history: readonly HistoryEntry[],
    dispatch: Dispatch,
    refreshInfoAlways: boolean,
  ): void {
    if (!claim(manga)) return;
    if (isCompleted) {
      markCompleted(manga, history, dispatch);
      return;
    }
    void ask(manga).then((info) => {
      if (info === null) release(manga);
      else
        applyLater({
          dispatch,
          apply: (note) => applyAnswer(manga, stored, info, history, note, refreshInfoAlways),
        });
    });
  }

  return {
    checkedMangas: checkedMangas as readonly CheckedManga[],

    /** For a favourite drawn with the given history; the favourite's own information says whether it ended. */
    checkMangaHasNewChapter(
      favorite: FavoriteManga,
      history: readonly HistoryEntry[],
      manga: Manga,
      dispatch: Dispatch,
    ): void {
      check(manga, favorite, favorite.mangaInfo?.isCompleted === true, history, dispatch, false);
    },

    /**
     * For a manga card, with the reading history as the check starts: the record's own information
     * says whether it ended, and the stored information is refreshed by every answer that changes it.
     */
    checkMangaHasNewChapter2(
      manga: Manga,
      history: readonly HistoryEntry[],
      dispatch: Dispatch,
      favorite?: FavoriteManga,
    ): void {
      check(manga, favorite, manga.mangaInfo?.isCompleted === true, history, dispatch, true);
    },
  };
}

const processChecks = createNewChapterChecks({
  getMangaInfo: (urlName, source, name, completion) => fetchMangaInfo(urlName, source, name, completion),
});

/** The list of manga checked during this run, shared by both checks. */
export const checkedMangas = processChecks.checkedMangas;
export const { checkMangaHasNewChapter, checkMangaHasNewChapter2 } = processChecks;

/**
 * What a manga card does when it is first shown: a favourite whose stored chapters already tell of
 * a newer one is marked at once, any other favourite is checked with the backend.
 */
export function checkFavoriteOnFirstShow(
  manga: Manga,
  favorite: FavoriteManga | undefined,
  readingHistory: readonly HistoryEntry[],
  dispatch: Dispatch,
): void {
  const check = getFirstShowCheck(favorite);
  if (check === 'markNewChapter') dispatch(setMangaNewChapterAction(manga));
  else if (check === 'askBackend') checkMangaHasNewChapter2(manga, readingHistory, dispatch, favorite);
}
