/** The range a slider moves in, and the size of one move. */
export interface SliderRange {
  min: number;
  max: number;
  step: number;
}

/** A move of ten steps, as Page Up and Page Down make. */
const PAGE_STEPS = 10;

/**
 * The value a key press moves a slider to, kept inside its range; null for a key that does not move
 * it. Arrows move one step, Page Up and Page Down ten, Home and End to the ends.
 */
export function valueAfterKey(key: string, value: number, { min, max, step }: SliderRange): number | null {
  // Counted in whole steps and written with the step's decimals, so repeated moves do not drift.
  const decimals = (String(step).split('.')[1] ?? '').length;
  const moved = (steps: number) => {
    const next = Number(((Math.round(value / step) + steps) * step).toFixed(decimals));
    return Math.min(max, Math.max(min, next));
  };
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return moved(1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return moved(-1);
    case 'PageUp':
      return moved(PAGE_STEPS);
    case 'PageDown':
      return moved(-PAGE_STEPS);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return null;
  }
}
