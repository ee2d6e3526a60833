/**
 * What the reader does between the chapters: loads a chapter from scratch, confirms a chapter as
 * read when the reading view reaches its end, fetches the next one in the background and hands it to
 * the view once both its data has arrived and the end of the current chapter is on screen.
 */
import type { ReaderManga, ReaderParamsWithChapters } from '../../ui/navigation/routeParams';
import type { BackendClient } from '../../services/api';
import type { ChapterData } from '../../services/api/records';
import { ALL_SOURCE } from '../../services/catalogue';
import { logger } from '../../lib/logger';
import {
  addMangaToUserHistoryAction,
  confirmReadChapterAction,
  getFavorite,
  markChapterReadAction,
  setFavoriteNewChapterAction,
  type RootState,
  type TimePoint,
} from '../../state';
import {
  FROM_DOWNLOADS,
  chapterUrlOf,
  decimalSuccessor,
  findDownloadedChapterData,
  indexOfChapter,
  type ReaderChapter,
} from './readerChapters';

/** How long the reader's bars stay after a tap on a scan. */
export const NAVIGATION_HIDE_MS = 3000;

export type ReaderDialog = 'none' | 'chapterError' | 'noInternet';

export type { ReaderManga };

export interface ReaderState {
  /** The current chapter is being loaded from scratch. */
  isLoading: boolean;
  /**
   * Changes when a load from scratch replaces a chapter the reading view was given: the view is then
   * made anew, while one still waiting for its first chapter is kept.
   */
  readingViewNumber: number;
  currentChapter: ReaderChapter;
  /** What the reading view shows; it continues whenever this changes to another chapter. */
  chapterData: ChapterData | null;
  scanCount: number;
  isLoadingNextChapter: boolean;
  isLastChapter: boolean;
  /**
   * "Prev chapter" was taken on the oldest chapter: the reader says so, as at the newest, but reading
   * on from there still continues into the next chapter.
   */
  isOldestChapter: boolean;
  /** The current chapter could not be loaded from scratch; nothing is left to read until another is. */
  loadFailed: boolean;
  dialog: ReaderDialog;
}

/** Where the reader is in a chapter: a scan and how far into it the window's top edge lies (0 to 1). */
export interface ReaderPlace {
  chapterNumber: string;
  scanNumber: number;
  fraction: number;
}

export type ToggleNavigation = (
  visible: boolean,
  reason: '' | 'timer',
  position: number,
  uri: string,
) => void;

export interface ReaderControllerServices {
  store: { getState(): RootState; dispatch(action: { type: string }): unknown };
  getChapter: BackendClient['getChapter'];
  logStartRead(mangaName: string, source: string, chapterNumber: string): void;
  isConnected(): Promise<boolean>;
  /** Starts fetching the first pictures of a chapter that will be read soon (into the picture caches). */
  warmPictures?(data: ChapterData, source: string): void;
  /** The answer of a request for the chapter started before the reader was shown, while under way. */
  chapterUnderWay?(urlName: string, source: string, number: string): Promise<ChapterData | null> | undefined;
}

export class ReaderController {
  private state: ReaderState;
  private readonly listeners = new Set<() => void>();
  private readonly manga: ReaderManga;
  private readonly chapters: readonly ReaderChapter[];
  private readonly from: string;

  /** Chapters confirmed by reaching their end since the last load from scratch. */
  private completed: string[] = [];
  private holdNextChapter = true;
  private waitingChapter: ChapterData | null = null;
  /** Answers of requests made before the latest load from scratch (or after closing) are dropped. */
  private generation = 0;
  private closed = false;
  /** The chapter the reader was opened with, until `start` loads it. */
  private pendingFirstChapter: ReaderChapter | null;

  /**
   * Requests of chapters fetched ahead of the reader, by chapter number, while they are under way: a
   * request for the same chapter then waits for that answer instead of asking again. Once answered,
   * the answer cache serves it.
   */
  private readonly underWay = new Map<string, Promise<ChapterData | null>>();

  private navigationVisible = false;
  private navigationTimer: ReturnType<typeof setTimeout> | null = null;
  private toggleNavigation: ToggleNavigation | null = null;
  private resetScroll: (() => void) | null = null;
  /** Where the reader is in the chapter shown, kept for a reading view made anew at another window size. */
  private place: ReaderPlace | null = null;

  constructor(
    route: ReaderParamsWithChapters,
    private readonly services: ReaderControllerServices,
  ) {
    this.manga = route.manga;
    this.chapters = route.chapters;
    this.from = route.from;
    this.state = this.loadingState(route.chapter);
    this.pendingFirstChapter = route.chapter;
  }

  // ----- for React -----

  getState = (): ReaderState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Loads the chapter the reader was opened with; shown again after a close, it loads the current one anew. */
  start(): void {
    const wasClosed = this.closed;
    this.closed = false;
    const chapter = this.pendingFirstChapter ?? (wasClosed ? this.state.currentChapter : null);
    this.pendingFirstChapter = null;
    if (chapter) this.loadFromScratch(chapter);
  }

  close(): void {
    this.closed = true;
    this.generation += 1;
    this.cancelNavigationTimer();
  }

  registerResetScroll = (resetScroll: (() => void) | null): void => {
    this.resetScroll = resetScroll;
  };

  registerToggleNavigation = (toggle: ToggleNavigation | null): void => {
    this.toggleNavigation = toggle;
  };

  closeDialog = (): void => this.update({ dialog: 'none' });

  /** The place a reading view made now opens at: where the reader was, unless a chapter was opened since. */
  keptPlace(): ReaderPlace | null {
    return this.place;
  }

  keepPlace = (place: ReaderPlace): void => {
    this.place = place;
  };

  // ----- for the reading views -----

  /** The end of the current chapter has been reached: confirm it and fetch the next one. */
  getNextChapter = (): void => {
    const { isLoadingNextChapter, isLastChapter, currentChapter, chapterData } = this.state;
    if (isLoadingNextChapter || isLastChapter || !chapterData) return;
    if (this.completed.includes(currentChapter.number)) return;
    this.completed.push(currentChapter.number);
    this.confirmRead(chapterData, currentChapter);

    const index = indexOfChapter(this.chapters, currentChapter.number);
    if (index - 1 < 0) {
      this.update({ isLastChapter: true });
      return;
    }
    this.update({ isLoadingNextChapter: true });
    this.fetchChapter(this.chapters[index - 1], (data) => {
      if (!data) {
        this.handleChapterError();
      } else if (this.holdNextChapter) {
        this.waitingChapter = data;
        this.update({ isLoadingNextChapter: false });
      } else {
        this.applyNextChapter(data);
      }
    });
  };

  /**
   * The reader is well into the current chapter: the next chapter's data and first pictures are fetched
   * into the caches, so that its answer is there when the end is reached. Nothing is confirmed or shown.
   */
  prefetchNextChapter = (): void => {
    if (this.closed || this.state.isLastChapter || this.state.isLoadingNextChapter) return;
    const next = this.nextOnlineChapter();
    if (!next || this.underWay.has(next.number) || this.askedAhead.has(next.number)) return;
    this.askedAhead.add(next.number);
    const { urlName, source } = this.manga;
    // Never fails, as the chapter waiting for it takes a failure for no answer.
    const answer = new Promise<ChapterData | null>((resolve) =>
      this.services.getChapter(urlName, next.number, chapterUrlOf(next), source, resolve),
    ).catch((error: unknown) => {
      logger.warn('could not fetch the next chapter ahead', error);
      return null;
    });
    this.underWay.set(next.number, answer);
    void answer.then((data) => {
      this.underWay.delete(next.number);
      if (!data) this.failedAhead.add(next.number);
      else if (!this.closed) this.services.warmPictures?.(data, source);
    });
  };

  /**
   * Chapters fetched ahead since the last load from scratch, and those of them that failed: a chapter
   * is asked for once per opening, so reaching the end of one whose next chapter failed ahead shows the
   * error at once instead of asking again ("Next chapter" loads it from scratch, which asks anew).
   */
  private readonly askedAhead = new Set<string>();
  private readonly failedAhead = new Set<string>();

  /** The end of the current chapter is on screen: a next chapter that has arrived may be shown. */
  releaseNextChapter = (): void => {
    this.holdNextChapter = false;
    const waiting = this.waitingChapter;
    if (!waiting) return;
    this.waitingChapter = null;
    this.applyNextChapter(waiting);
  };

  /** A tap on a scan shows or hides the bars; shown bars hide again on their own. */
  onScanTap = (position: number, uri: string): void => {
    this.navigationVisible = !this.navigationVisible;
    this.cancelNavigationTimer();
    this.toggleNavigation?.(this.navigationVisible, '', position, uri);
    if (!this.navigationVisible) return;
    this.navigationTimer = setTimeout(() => {
      this.navigationTimer = null;
      this.navigationVisible = false;
      this.toggleNavigation?.(false, 'timer', position, uri);
    }, NAVIGATION_HIDE_MS);
  };

  // ----- for the controls -----

  /**
   * The controls showed or hid the bars themselves (a menu action, the menu kept open past the
   * timer): the next tap on a scan then turns them the other way, not the same way again.
   */
  barsShown = (shown: boolean): void => {
    this.navigationVisible = shown;
    if (!shown) this.cancelNavigationTimer();
  };

  /** Confirms the current chapter and opens the next newer one from scratch. */
  goNextChapter = (): void => {
    const { currentChapter, chapterData } = this.state;
    const index = indexOfChapter(this.chapters, currentChapter.number);
    if (index - 1 < 0) {
      this.update({ isLastChapter: true });
      return;
    }
    if (chapterData) this.confirmRead(chapterData, currentChapter);
    this.loadFromScratch(this.chapters[index - 1]);
  };

  /** Opens the next older chapter from scratch; on the oldest one only says so. */
  goPrevChapter = (): void => {
    const index = indexOfChapter(this.chapters, this.state.currentChapter.number);
    if (index + 1 >= this.chapters.length) {
      this.update({ isOldestChapter: true });
      return;
    }
    this.loadFromScratch(this.chapters[index + 1]);
  };

  // ----- inside -----

  private loadingState(chapter: ReaderChapter, readingViewNumber = 0): ReaderState {
    return {
      isLoading: true,
      readingViewNumber,
      currentChapter: chapter,
      chapterData: null,
      scanCount: 0,
      isLoadingNextChapter: false,
      isLastChapter: false,
      isOldestChapter: false,
      loadFailed: false,
      dialog: 'none',
    };
  }

  private loadFromScratch(chapter: ReaderChapter): void {
    this.generation += 1;
    this.completed = [];
    this.place = null;
    this.askedAhead.clear();
    this.failedAhead.clear();
    this.holdNextChapter = true;
    this.waitingChapter = null;
    this.navigationVisible = false;
    this.cancelNavigationTimer();
    const { chapterData, readingViewNumber } = this.state;
    this.setState(this.loadingState(chapter, chapterData ? readingViewNumber + 1 : readingViewNumber));
    this.services.store.dispatch(addMangaToUserHistoryAction(this.manga));
    this.fetchChapter(chapter, (data) => {
      // The first pictures leave with the answer, before the reading view is drawn around them.
      if (data) this.services.warmPictures?.(data, this.manga.source);
      this.applyInitialChapter(chapter, data);
    });
  }

  private applyInitialChapter(chapter: ReaderChapter, data: ChapterData | null): void {
    if (!data) {
      const replacement = this.isCachedSourceSelected()
        ? decimalSuccessor(this.chapters, chapter.number)
        : null;
      if (replacement) {
        this.loadFromScratch(replacement);
        return;
      }
      this.update({ loadFailed: true });
      this.handleChapterError();
      this.resetScroll?.();
      return;
    }
    this.update({ chapterData: data, scanCount: data.scanCount, isLoading: false });
    this.services.store.dispatch(
      setFavoriteNewChapterAction(this.manga, false, this.manga.lastChapter, this.favoriteTimestamp()),
    );
    this.services.logStartRead(this.manga.name, this.manga.source, data.number);
    if (data.scans.length === 0) this.passEmptyChapter();
    this.resetScroll?.();
  }

  private applyNextChapter(data: ChapterData): void {
    this.holdNextChapter = true;
    this.update({
      chapterData: data,
      currentChapter: data,
      scanCount: data.scanCount,
      isLoadingNextChapter: false,
      isOldestChapter: false,
    });
    if (data.scans.length === 0) this.passEmptyChapter();
  }

  /**
   * A chapter without scans has no end for a reading view to reach or show, so it is confirmed at
   * once and the next one goes to the view as soon as it arrives.
   */
  private passEmptyChapter(): void {
    this.getNextChapter();
    this.releaseNextChapter();
  }

  private confirmRead(chapterData: ChapterData, chapter: ReaderChapter): void {
    const { store } = this.services;
    store.dispatch(
      confirmReadChapterAction(
        this.manga,
        chapterData,
        chapterData.scanCount,
        store.getState().history.readingHistory,
      ),
    );
    store.dispatch(markChapterReadAction(this.manga, chapter));
  }

  /** Reads a chapter from its stored copy when reading downloads and it has one, else from the backend. */
  private fetchChapter(chapter: ReaderChapter, apply: (data: ChapterData | null) => void): void {
    const generation = this.generation;
    const deliver = (data: ChapterData | null) => {
      if (generation === this.generation && !this.closed) apply(data);
    };
    if (this.from === FROM_DOWNLOADS) {
      const stored = findDownloadedChapterData(
        this.services.store.getState().downloads.mangas,
        this.manga,
        chapter.number,
      );
      if (stored) {
        deliver(stored);
        return;
      }
    }
    if (this.failedAhead.has(chapter.number)) {
      deliver(null);
      return;
    }
    const { urlName, source } = this.manga;
    const ahead =
      this.underWay.get(chapter.number) ?? this.services.chapterUnderWay?.(urlName, source, chapter.number);
    if (ahead) {
      void ahead.catch(() => null).then(deliver);
      return;
    }
    this.services.getChapter(urlName, chapter.number, chapterUrlOf(chapter), source, deliver);
  }

  /** The next chapter of the one shown, when there is one and it is not read from a stored copy. */
  private nextOnlineChapter(): ReaderChapter | null {
    const index = indexOfChapter(this.chapters, this.state.currentChapter.number);
    if (index - 1 < 0) return null;
    const next = this.chapters[index - 1];
    if (this.from === FROM_DOWNLOADS) {
      const stored = findDownloadedChapterData(
        this.services.store.getState().downloads.mangas,
        this.manga,
        next.number,
      );
      if (stored) return null;
    }
    return next;
  }

  private handleChapterError(): void {
    const generation = this.generation;
    // Where the connection cannot be told, the chapter's own error is shown.
    void this.services
      .isConnected()
      .catch(() => true)
      .then((connected) => {
        if (generation !== this.generation || this.closed) return;
        this.update({ isLoadingNextChapter: false, dialog: connected ? 'chapterError' : 'noInternet' });
      });
  }

  private isCachedSourceSelected(): boolean {
    return this.services.store.getState().user.defaultSource === ALL_SOURCE.mangaEden;
  }

  private favoriteTimestamp(): TimePoint {
    return (
      this.manga.timestamp ??
      getFavorite(this.services.store.getState().favorites.favorites, this.manga)?.timestamp ??
      new Date()
    );
  }

  private cancelNavigationTimer(): void {
    if (this.navigationTimer) clearTimeout(this.navigationTimer);
    this.navigationTimer = null;
  }

  private update(changes: Partial<ReaderState>): void {
    this.setState({ ...this.state, ...changes });
  }

  private setState(next: ReaderState): void {
    this.state = next;
    this.listeners.forEach((listener) => listener());
  }
}
