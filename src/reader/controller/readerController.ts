/**
 * What the reader does between the chapters: loads a chapter from scratch, confirms a chapter as
 * read when the reading view reaches its end, fetches the next one in the background and hands it to
 * the view once both its data has arrived and the end of the current chapter is on screen.
 */
import type { ReaderManga, ReaderParamsWithChapters } from '../../ui/navigation/routeParams';
import type { BackendClient } from '../../services/api';
import type { ChapterData } from '../../services/api/records';
import { ALL_SOURCE } from '../../services/catalogue';
import {
  addMangaToUserHistoryAction,
  confirmReadChapterAction,
  getFavorite,
  getReadingPlace,
  markChapterReadAction,
  setFavoriteNewChapterAction,
  setReadingPlaceAction,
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
import {
  CONTINUE_OFFER_MS,
  PLACE_WRITE_MS,
  isSameScan,
  placeToOffer,
  type ReaderPlace,
} from './readingPlace';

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
  /** The chapter opened was left part-read here: "Continue from page N" is offered for a while. */
  continueOffer: ReaderPlace | null;
}

export type { ReaderPlace };

export type ToggleNavigation = (
  visible: boolean,
  reason: '' | 'timer',
  position: number,
  uri: string,
) => void;

export interface ReaderControllerServices {
  store: { getState(): RootState; dispatch(action: { type: string }): unknown };
  /**
   * The backend client's chapter read, through the answer store: a chapter asked for while the same
   * request is under way (fetched ahead, or asked when it was chosen) waits for it, and an answer
   * kept is handed over at once.
   */
  getChapter: BackendClient['getChapter'];
  logStartRead(mangaName: string, source: string, chapterNumber: string): void;
  isConnected(): Promise<boolean>;
  /** Starts fetching the first pictures of a chapter that will be read soon (into the picture caches). */
  warmPictures?(data: ChapterData, source: string): void;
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

  private navigationVisible = false;
  private navigationTimer: ReturnType<typeof setTimeout> | null = null;
  private toggleNavigation: ToggleNavigation | null = null;
  private resetScroll: (() => void) | null = null;
  /** Where the reader is in the chapter shown, kept for a reading view made anew at another window size. */
  private place: ReaderPlace | null = null;
  /** The reading style the kept place was told in (null: any); another style's view opens at its start. */
  private placeStyle: string | null = null;

  /** The place last written to the history, and the one waiting to be written. */
  private writtenPlace: ReaderPlace | null = null;
  private placeToWrite: ReaderPlace | null = null;
  private placeTimer: ReturnType<typeof setTimeout> | null = null;
  /** The scan a chapter opened at: it is written only once the reader has been elsewhere. */
  private openingScan: ReaderPlace | null = null;
  private movedSinceOpening = false;
  /** Chapters read to their end while the reader is open: their places are not written again. */
  private readonly finished = new Set<string>();
  private offerTimer: ReturnType<typeof setTimeout> | null = null;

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
    this.writePlace();
    this.closed = true;
    this.generation += 1;
    this.cancelNavigationTimer();
    this.cancelOffer();
  }

  registerResetScroll = (resetScroll: (() => void) | null): void => {
    this.resetScroll = resetScroll;
  };

  registerToggleNavigation = (toggle: ToggleNavigation | null): void => {
    this.toggleNavigation = toggle;
  };

  closeDialog = (): void => this.update({ dialog: 'none' });

  /**
   * The place a reading view made now opens at: where the reader was, unless a chapter was opened
   * since or the place was told by a view of another reading style.
   */
  keptPlace(style?: string): ReaderPlace | null {
    if (style !== undefined && this.placeStyle !== null && this.placeStyle !== style) return null;
    return this.place;
  }

  /** Where the reader is now; a new scan in view is written to the history shortly after. */
  keepPlace = (place: ReaderPlace, style?: string): void => {
    this.place = place;
    this.placeStyle = style ?? null;
    if (!this.openingScan) this.openingScan = place;
    else if (!isSameScan(place, this.openingScan)) this.movedSinceOpening = true;
    if (!this.movedSinceOpening || this.finished.has(place.chapterNumber)) return;
    this.placeToWrite = place;
    if (this.placeTimer || isSameScan(place, this.writtenPlace)) return;
    this.placeTimer = setTimeout(() => {
      this.placeTimer = null;
      this.writePlace();
    }, PLACE_WRITE_MS);
  };

  /** Brings the scan of the offer into view: the reading view is made anew at it. */
  takeContinueOffer = (): void => {
    const offer = this.state.continueOffer;
    if (!offer) return;
    this.cancelOffer();
    this.place = offer;
    this.placeStyle = null;
    this.openingScan = offer;
    this.update({ continueOffer: null, readingViewNumber: this.state.readingViewNumber + 1 });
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
    if (!next || this.askedAhead.has(next.number)) return;
    this.askedAhead.add(next.number);
    // The end of the chapter, reached while this is under way, waits for the same request.
    this.readChapter(next, (data) => {
      if (!data) this.failedAhead.add(next.number);
      else this.services.warmPictures?.(data, this.manga.source);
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
      continueOffer: null,
    };
  }

  private loadFromScratch(chapter: ReaderChapter): void {
    this.writePlace();
    this.cancelOffer();
    this.finished.delete(chapter.number);
    this.openingScan = null;
    this.movedSinceOpening = false;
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
    this.offerToContinue(data);
    if (data.scans.length === 0) this.passEmptyChapter();
    this.resetScroll?.();
  }

  private offerToContinue(data: ChapterData): void {
    const left = getReadingPlace(this.services.store.getState().history.readingPlaces, this.manga);
    const offer = placeToOffer(left, data);
    if (!offer) return;
    this.update({ continueOffer: offer });
    this.offerTimer = setTimeout(() => {
      this.offerTimer = null;
      this.update({ continueOffer: null });
    }, CONTINUE_OFFER_MS);
  }

  private cancelOffer(): void {
    if (this.offerTimer) clearTimeout(this.offerTimer);
    this.offerTimer = null;
  }

  /** Writes the place waiting to be written, unless its chapter has been read to its end since. */
  private writePlace(): void {
    if (this.placeTimer) clearTimeout(this.placeTimer);
    this.placeTimer = null;
    const place = this.placeToWrite;
    this.placeToWrite = null;
    if (!place || this.closed || this.finished.has(place.chapterNumber)) return;
    const written = this.writtenPlace;
    if (written && isSameScan(place, written) && written.fraction === place.fraction) return;
    this.writtenPlace = place;
    this.services.store.dispatch(setReadingPlaceAction(this.manga, place));
  }

  private applyNextChapter(data: ChapterData): void {
    this.holdNextChapter = true;
    this.cancelOffer();
    this.update({
      continueOffer: null,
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
    // Reading it to its end clears its place (the history does so), and it is not written again.
    this.finished.add(chapter.number);
    if (this.placeToWrite?.chapterNumber === chapter.number) this.placeToWrite = null;
    if (this.writtenPlace?.chapterNumber === chapter.number) this.writtenPlace = null;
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
    const stored =
      this.from === FROM_DOWNLOADS
        ? findDownloadedChapterData(
            this.services.store.getState().downloads.mangas,
            this.manga,
            chapter.number,
          )
        : null;
    if (stored || this.failedAhead.has(chapter.number)) {
      if (!this.closed) apply(stored);
      return;
    }
    this.readChapter(chapter, apply);
  }

  /**
   * Asks the backend for a chapter by its entry in the chapter list (a chapter shown is known by its
   * data, which has no address), so every road to it makes the same request: the answer store then
   * shares it. An answer given after the next load from scratch, or after closing, is dropped.
   */
  private readChapter(chapter: ReaderChapter, apply: (data: ChapterData | null) => void): void {
    const generation = this.generation;
    const entry = this.chapters[indexOfChapter(this.chapters, chapter.number)] ?? chapter;
    const { urlName, source } = this.manga;
    this.services.getChapter(urlName, chapter.number, chapterUrlOf(entry), source, (data) => {
      if (generation === this.generation && !this.closed) apply(data);
    });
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
