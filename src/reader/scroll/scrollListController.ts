/**
 * The scroll reader's list, apart from any view: which chapters it holds, where every scan lies, where
 * the reader is, and when the end of the chapter being read is reached and shown. The view tells it the
 * window's offset and length and when sizes change; it keeps the reader's place whenever the list
 * changes and tells the view where to scroll to keep it.
 */
import type { ChapterData, ScanRecord } from '../../services/api/records';
import { DEFAULT_HEIGHT } from '../../services/pictures';
import {
  expectedScanHeight,
  layOutScans,
  roomOfLayout,
  scansWithChapterEnd,
  type ScanItemLayout,
} from './scrollList';

/** The end of the chapter this close below the window, in window lengths, counts as reached. */
export const NEXT_CHAPTER_THRESHOLD = 0.4;
/** Window lengths of scans kept drawn above the window and below it; farther scans are let go. */
export const DRAWN_LENGTHS_ABOVE = 3;
export const DRAWN_LENGTHS_BELOW = 3;
/** Chapters the list keeps: the one read before and the one being read. */
const CHAPTERS_KEPT = 2;
/** Rounding of the browser's scroll positions: an end this close to the window's bottom is on screen. */
const ON_SCREEN_SLACK = 1;

/** Where the reader is: a scan and how far into it the window's top edge lies (0 to 1). */
export interface ScrollPlace {
  chapterNumber: string;
  scanNumber: number;
  fraction: number;
}

export interface ScrollListReader {
  /** The end of the chapter being read has been reached (within the threshold below the window). */
  getNextChapter(): void;
  /** The end of the chapter being read is on screen. */
  releaseNextChapter(): void;
  /** The reader is past the middle of the chapter being read. */
  prefetchNextChapter?(): void;
}

export interface ScrollListOptions {
  /** The height a scan takes across the window, `DEFAULT_HEIGHT` while its size is unknown. */
  knownHeight(scan: ScanRecord): number;
  windowWidth(): number;
  /** The room of the end-of-chapter hint under a chapter's last scan. */
  endRoom: number;
  reader: ScrollListReader;
}

/** A change of the reader's offset the view must make to keep the place: from the offset it was at. */
export interface ScrollShift {
  from: number;
  to: number;
}

export interface ScrollListSnapshot {
  scans: readonly ScanRecord[];
  items: readonly ScanItemLayout[];
  /** The height a scan of unknown size is drawn at. */
  expectedHeight: number;
  contentLength: number;
  /** The scans drawn: indices from `first` up to and including `last` (none when `last` < `first`). */
  first: number;
  last: number;
  /** Counts the shifts asked for; the view makes each once. */
  shiftCount: number;
  shift: ScrollShift | null;
}

function itemEnd(item: ScanItemLayout): number {
  return item.offset + item.length;
}

/** The index of the first item that reaches below `offset` (the last item when none does). */
function itemAt(items: readonly ScanItemLayout[], offset: number): number {
  let low = 0;
  let high = items.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (itemEnd(items[middle]) <= offset) low = middle + 1;
    else high = middle;
  }
  return low;
}

export class ScrollListController {
  private chapters: ChapterData[] = [];
  private scans: ScanRecord[] = [];
  private items: ScanItemLayout[] = [];
  private expectedHeight = 0;
  private offset = 0;
  private visibleLength = 0;
  private endRoom: number;
  /** The scan at the window's top edge and how far into it the edge lies: kept whenever the list changes. */
  private place: ScrollPlace | null = null;
  private readonly asked = new Set<string>();
  private readonly released = new Set<string>();
  private readonly prefetched = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private snapshot: ScrollListSnapshot;
  private shiftCount = 0;
  private shift: ScrollShift | null = null;

  constructor(
    private readonly options: ScrollListOptions,
    first: ChapterData | null = null,
  ) {
    this.endRoom = options.endRoom;
    if (first) this.chapters = [this.marked(first)];
    this.layOut();
    this.snapshot = this.makeSnapshot();
  }

  // ----- for React -----

  getSnapshot = (): ScrollListSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  // ----- what the view tells -----

  /** The chapter being read, when it is not in the list yet: it is added below. */
  chapterArrived(chapter: ChapterData): void {
    if (this.chapters.some((held) => held.number === chapter.number)) return;
    this.chapters.push(this.marked(chapter));
    this.relayOut();
  }

  /** The window now stands at `offset`, `visibleLength` long. */
  viewportChanged(offset: number, visibleLength: number): void {
    this.offset = Math.max(0, offset);
    this.visibleLength = visibleLength;
    this.place = this.placeOfOffset();
    this.settle();
  }

  /** Sizes of scans were learnt, or the window's width changed: the list is laid out again in place. */
  sizesChanged(): void {
    this.relayOut();
  }

  setEndRoom(endRoom: number): void {
    if (endRoom === this.endRoom) return;
    this.endRoom = endRoom;
    this.relayOut();
  }

  /**
   * Puts the reader at a place kept from before (a view made anew at another window size), once the
   * window's length is known. A place in no chapter of the list is ignored.
   */
  restorePlace(place: ScrollPlace | null): void {
    if (!place || this.indexOfPlace(place) === null) return;
    this.place = place;
    this.relayOut();
  }

  /** Back to the top of the list. */
  resetToTop(): void {
    this.moveTo(0);
    this.place = this.placeOfOffset();
    this.settle();
  }

  // ----- what it tells -----

  /** Where the reader is, or null before the list holds a scan. */
  currentPlace(): ScrollPlace | null {
    return this.place;
  }

  get currentOffset(): number {
    return this.offset;
  }

  // ----- inside -----

  private marked(chapter: ChapterData): ChapterData {
    return { ...chapter, scans: scansWithChapterEnd(chapter.scans) };
  }

  private layOut(): void {
    this.scans = this.chapters.flatMap((chapter) => chapter.scans);
    const width = this.options.windowWidth();
    const knownHeight = this.options.knownHeight;
    this.expectedHeight = expectedScanHeight(this.scans, knownHeight, width);
    this.items = layOutScans(this.scans, knownHeight, this.endRoom, this.expectedHeight);
  }

  /** Lays the list out again and moves the window so that the place stays where it was on screen. */
  private relayOut(): void {
    this.layOut();
    const kept = this.place ? this.offsetOfPlace(this.place) : null;
    if (kept !== null) this.moveTo(kept);
    this.settle();
  }

  private moveTo(offset: number): void {
    const to = Math.max(0, Math.min(offset, this.maxOffset()));
    if (to === this.offset) return;
    this.shift = { from: this.offset, to };
    this.shiftCount += 1;
    this.offset = to;
  }

  private maxOffset(): number {
    return Math.max(0, roomOfLayout(this.items) - this.visibleLength);
  }

  private indexOfPlace(place: ScrollPlace): number | null {
    const index = this.scans.findIndex(
      (scan) => scan.chapterNumber === place.chapterNumber && scan.number === place.scanNumber,
    );
    return index < 0 ? null : index;
  }

  private offsetOfPlace(place: ScrollPlace): number | null {
    const index = this.indexOfPlace(place);
    if (index === null) return null;
    const item = this.items[index];
    return item.offset + place.fraction * item.length;
  }

  private placeOfOffset(): ScrollPlace | null {
    if (this.items.length === 0) return null;
    const index = itemAt(this.items, this.offset);
    const item = this.items[index];
    const scan = this.scans[index];
    const fraction =
      item.length > 0 ? Math.min(1, Math.max(0, (this.offset - item.offset) / item.length)) : 0;
    return { chapterNumber: scan.chapterNumber, scanNumber: scan.number, fraction };
  }

  /**
   * After any change: chapters wholly above the window leave the list (the place kept), then the end
   * of the chapter being read is checked against the window, and the view is told.
   */
  private settle(): void {
    this.dropChaptersAbove();
    this.checkChapterEnd();
    this.snapshot = this.makeSnapshot();
    this.listeners.forEach((listener) => listener());
  }

  private dropChaptersAbove(): void {
    let leaving = 0;
    let scansLeaving = 0;
    let room = 0;
    while (this.chapters.length - leaving > CHAPTERS_KEPT) {
      scansLeaving += this.chapters[leaving].scans.length;
      const end = scansLeaving === 0 ? 0 : itemEnd(this.items[scansLeaving - 1]);
      if (end > this.offset) break;
      room = end;
      leaving += 1;
    }
    if (leaving === 0) return;
    this.chapters = this.chapters.slice(leaving);
    this.layOut();
    this.moveTo(this.offset - room);
    this.place = this.placeOfOffset();
  }

  private checkChapterEnd(): void {
    const chapter = this.chapters[this.chapters.length - 1];
    if (!chapter || chapter.scans.length === 0 || this.visibleLength <= 0) return;
    const start = this.scans.length - chapter.scans.length;
    const windowEnd = this.offset + this.visibleLength;

    const middle = this.items[start + Math.floor(chapter.scans.length / 2)];
    if (this.offset >= middle.offset && !this.prefetched.has(chapter.number)) {
      this.prefetched.add(chapter.number);
      this.options.reader.prefetchNextChapter?.();
    }

    // Until every scan of the chapter has its size, its end is not where the layout puts it yet.
    const laidOut = chapter.scans.every((scan) => this.options.knownHeight(scan) !== DEFAULT_HEIGHT);
    if (!laidOut) return;
    const endOfPictures = itemEnd(this.items[this.items.length - 1]) - this.endRoom;
    if (endOfPictures - windowEnd > NEXT_CHAPTER_THRESHOLD * this.visibleLength) return;
    if (!this.asked.has(chapter.number)) {
      this.asked.add(chapter.number);
      this.options.reader.getNextChapter();
    }
    if (endOfPictures <= windowEnd + ON_SCREEN_SLACK && !this.released.has(chapter.number)) {
      this.released.add(chapter.number);
      this.options.reader.releaseNextChapter();
    }
  }

  private drawnRange(): { first: number; last: number } {
    if (this.items.length === 0 || this.visibleLength <= 0) return { first: 0, last: -1 };
    const top = this.offset - DRAWN_LENGTHS_ABOVE * this.visibleLength;
    const bottom = this.offset + (1 + DRAWN_LENGTHS_BELOW) * this.visibleLength;
    return { first: itemAt(this.items, top), last: itemAt(this.items, bottom) };
  }

  private makeSnapshot(): ScrollListSnapshot {
    const shift = this.shift;
    this.shift = null;
    return {
      scans: this.scans,
      items: this.items,
      expectedHeight: this.expectedHeight,
      contentLength: roomOfLayout(this.items),
      ...this.drawnRange(),
      shiftCount: shift ? this.shiftCount : (this.snapshot?.shiftCount ?? 0),
      shift,
    };
  }
}
