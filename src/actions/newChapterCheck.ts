/**
 * Finds out whether a favourite has a new chapter, at most once per run for each manga whose check
 * succeeds: a manga joins the checked list when its check starts and leaves it only when the check
 * got no answer, so a failed check is tried again the next time the manga is drawn.
 */

import { getMangaInfo as fetchMangaInfo } from '../services/api';
import type { Completion, MangaInfoRecord } from '../services/api/records';
import { getFirstShowCheck } from '../ui/lists/mangaCardBadge';
import {
  getMangaLastReadChapter,
  setMangaNewChapterAction,
  setFavoriteNewChapterAction,
  setFavoriteNewInfoAction,
  setMangaAllReadAction,
  type AppAction,
  type FavoriteManga,
  type HistoryEntry,
  type Manga,
} from '../state';

export interface CheckedManga {
  mangaName: string;
  source: string;
}

type Dispatch = (action: AppAction) => unknown;

export interface NewChapterCheckDependencies {
  getMangaInfo: (
    urlName: string,
    source: string,
    name: string,
    completion: Completion<MangaInfoRecord>,
  ) => void;
}

export function createNewChapterChecks(deps: NewChapterCheckDependencies) {
  const checkedMangas: CheckedManga[] = [];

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
    info: MangaInfoRecord,
    history: readonly HistoryEntry[],
    dispatch: Dispatch,
    refreshInfoAlways: boolean,
  ): void {
    const isNew = String(info.lastChapter) !== String(manga.lastChapter);
    if (refreshInfoAlways || isNew) dispatch(setFavoriteNewInfoAction(manga, info));
    if (isNew) dispatch(setFavoriteNewChapterAction(manga, true, info.lastChapter, new Date()));
    if (getMangaLastReadChapter(history, manga) === info.lastChapter) dispatch(setMangaAllReadAction(manga));
  }

  function check(
    manga: Manga,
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
    deps.getMangaInfo(manga.urlName, manga.source, manga.name, (info) => {
      if (info === null) release(manga);
      else applyAnswer(manga, info, history, dispatch, refreshInfoAlways);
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
      check(manga, favorite.mangaInfo?.isCompleted === true, history, dispatch, false);
    },

    /**
     * For a manga card, with the reading history as the check starts: the record's own information
     * says whether it ended, and the stored information is refreshed on every answer.
     */
    checkMangaHasNewChapter2(manga: Manga, history: readonly HistoryEntry[], dispatch: Dispatch): void {
      check(manga, manga.mangaInfo?.isCompleted === true, history, dispatch, true);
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
  else if (check === 'askBackend') checkMangaHasNewChapter2(manga, readingHistory, dispatch);
}
