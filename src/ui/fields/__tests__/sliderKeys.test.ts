/*
 * Checks the slider's key handling against a half-step range, then its rounding from uneven values
 * and over repeated presses.
 */
import { valueAfterKey } from '../sliderKeys';

const RATING = { min: 0, max: 10, step: 0.5 };

// From 2, Page Down would reach -3 and is held at 0; at an end, an arrow returns the same value,
// not null.
describe('valueAfterKey', () => {
  it.each<[string, number, number | null]>([
    ['ArrowRight', 7, 7.5],
    ['ArrowUp', 7, 7.5],
    ['ArrowLeft', 7, 6.5],
    ['ArrowDown', 0.5, 0],
    ['PageUp', 2, 7],
    ['PageDown', 2, 0],
    ['Home', 6.5, 0],
    ['End', 6.5, 10],
    ['ArrowRight', 10, 10],
    ['ArrowLeft', 0, 0],
    ['Enter', 3, null],
    ['a', 3, null],
  ])('%s from %d gives %p', (key, value, expected) => {
    expect(valueAfterKey(key, value, RATING)).toBe(expected);
  });

  it('lands on a step even from a value between two, without sums drifting', () => {
    // 7.3 / 0.5 is 14.6, rounded to step 15; one more step is 16, which gives 8.
    expect(valueAfterKey('ArrowRight', 7.3, RATING)).toBe(8);
    let value = 0;
    for (let press = 0; press < 7; press += 1)
      value = valueAfterKey('ArrowRight', value, { min: 0, max: 1, step: 0.1 })!;
    // In floating point 7 * 0.1 is 0.7000000000000001, so this exact match needs the rounding to
    // the step's decimals.
    expect(value).toBe(0.7);
  });
});
