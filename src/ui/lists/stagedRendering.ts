import { TO_RENDER_COUNT } from '../../services/catalogue';

/** Delay between the slide-ins of two neighbouring cells of a staged list. */
export const SLIDE_IN_STEP_MS = 160;

/** A short list is drawn whole from the start; a longer one waits for the first touch or scroll. */
export function startsFullyRendered(
  data: readonly unknown[] | null | undefined,
  numColumns: number,
): boolean {
  return data != null && data.length < TO_RENDER_COUNT * numColumns;
}

/** The items a staged list draws: the first `numToRender`, and all of them once it may render everything. */
export function itemsToDraw<T>(
  data: readonly T[] | null | undefined,
  numToRender: number,
  renderAll: boolean,
): readonly T[] {
  const items = data ?? [];
  // The list itself, not a copy: an unchanged list keeps its identity and redraws no cell.
  return renderAll ? items : items.slice(0, numToRender);
}

/** The cells of the first screen slide in one after the other; later cells simply appear. */
export function slideInDelay(index: number, numToRender: number, noAnimation: boolean): number | null {
  if (noAnimation || index > numToRender) return null;
  return SLIDE_IN_STEP_MS * index;
}
