/*
 * Pins down the pure key rules of the choice controls with plain event objects, so nothing is
 * rendered.
 */
import { checkBoxKeyProps, radioAfterKey, radioTabStop } from '../choiceKeys';

describe('the keys of a radio group', () => {
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowRight', 1, 2],
    ['ArrowDown', 2, 0],
    ['ArrowUp', 0, 2],
    ['ArrowLeft', 2, 1],
    [' ', 1, 1],
    ['Enter', 1, null],
    ['a', 0, null],
  ])('%j from radio %i of three leads to %p', (key, index, expected) => {
    // ArrowUp from 0 gives (0 - 1 + 3) % 3 = 2; without adding the count, the remainder would be
    // -1.
    expect(radioAfterKey(key, index, 3)).toBe(expected);
  });

  it('makes the checked radio the Tab stop, else the first', () => {
    expect(radioTabStop(2, 3)).toBe(2);
    expect(radioTabStop(-1, 3)).toBe(0);
    // An index past the end also falls back, or no radio would be reachable by Tab.
    expect(radioTabStop(5, 3)).toBe(0);
  });
});

describe('the keys of a check box', () => {
  it('ticks on Space without scrolling the page, and leaves other keys alone', () => {
    const onToggle = jest.fn();
    const { onKeyDown } = checkBoxKeyProps(onToggle);
    const space = { key: ' ', preventDefault: jest.fn() };
    onKeyDown(space);
    // Carries its key only in `nativeEvent`, so `keyOf` must fall back to it.
    onKeyDown({ nativeEvent: { key: 'Enter' }, preventDefault: jest.fn() });
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(space.preventDefault).toHaveBeenCalled();
  });
});
