/*
 * Checks the pure functions behind the controls without rendering: how the title is built and cut,
 * and which state follows a tap or the hide timer.
 */
import { INITIAL_CONTROLS, readerTitle, toggledControls } from '../controlsState';

describe('the reader title', () => {
  // The limit counts the chapter part only, not the position. "1: " and 27 letters make exactly 30
  // and stay whole; with 37 letters the length is 40, so 26 characters remain, "1: " and 23
  // letters, before the dots.
  it.each([
    ['a named chapter', { displayNumber: '12', name: 'The Storm' }, '12: The Storm (3/20)'],
    ['a chapter without a name', { displayNumber: '12', name: '' }, '12 (3/20)'],
    [
      'exactly 30 characters, kept whole',
      { displayNumber: '1', name: 'x'.repeat(27) },
      `1: ${'x'.repeat(27)} (3/20)`,
    ],
    [
      '40 characters, cut to 26 and "..."',
      { displayNumber: '1', name: 'y'.repeat(37) },
      `1: ${'y'.repeat(23)}... (3/20)`,
    ],
    ['no chapter yet', null, ' (3/20)'],
  ])('%s', (_case, chapter, expected) => {
    expect(readerTitle(chapter, 3, 20)).toBe(expected);
  });
});

describe('showing and hiding the bars', () => {
  const shownWithMenu = { ...INITIAL_CONTROLS, isNavVisible: true, isMenuOpen: true };

  it('leaves the bars and the open menu to the timer', () => {
    // `toBe` asks for the very same object: position 4 and address "a" are ignored as well.
    expect(toggledControls(shownWithMenu, false, 'timer', 4, 'a')).toBe(shownWithMenu);
  });

  // The guide opens only when the menu was open already and the bars are to be shown.
  it.each([
    [
      'a tap hides the bars and closes the menu',
      shownWithMenu,
      false,
      { isNavVisible: false, isMenuOpen: false, isGuideOpen: false },
    ],
    [
      'a tap showing the bars with the menu open keeps it and opens the guide',
      shownWithMenu,
      true,
      { isNavVisible: true, isMenuOpen: true, isGuideOpen: true },
    ],
    [
      'a tap shows the bars',
      INITIAL_CONTROLS,
      true,
      { isNavVisible: true, isMenuOpen: false, isGuideOpen: false },
    ],
  ])('%s', (_case, state, shown, expected) => {
    // `...state` comes first, so fields not named after it, such as `isStyleDialogOpen`, must come
    // through unchanged.
    expect(toggledControls(state, shown, '', 4, 'a')).toEqual({
      ...state,
      ...expected,
      scanIndex: 4,
      scanUrl: 'a',
    });
  });
});
