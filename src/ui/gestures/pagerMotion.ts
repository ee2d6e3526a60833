/** The arithmetic of the picture pager: where a drag may go and on which page it comes to rest. */

/** A drag faster than this (points per second) turns the page even when it moved little. */
export const FLING_VELOCITY = 500;
/** A drag further than this share of the page turns it. */
export const TURN_SHARE = 0.25;

/** The strip's offset for a page: pages lie side by side, page 0 at the left. */
export function offsetOfPage(page: number, width: number): number {
  'worklet';
  return -page * width;
}

/** Keeps a dragged strip within its pages plus `overScroll` points past either end. */
export function clampOffset(offset: number, pageCount: number, width: number, overScroll: number): number {
  'worklet';
  const first = overScroll;
  const last = -(pageCount - 1) * width - overScroll;
  return Math.min(first, Math.max(last, offset));
}

/** The page a drag from `page` comes to rest on: at most one page away, never past either end. */
export function settlePage(
  page: number,
  translation: number,
  velocity: number,
  width: number,
  pageCount: number,
): number {
  'worklet';
  let target = page;
  if (translation < -width * TURN_SHARE || velocity < -FLING_VELOCITY) target = page + 1;
  else if (translation > width * TURN_SHARE || velocity > FLING_VELOCITY) target = page - 1;
  return Math.min(pageCount - 1, Math.max(0, target));
}

/** How far a picture zoomed by `scale` may be moved off centre along one side of `length`. */
export function zoomPanLimit(scale: number, length: number): number {
  'worklet';
  return Math.max(0, ((scale - 1) * length) / 2);
}

export function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, value));
}
