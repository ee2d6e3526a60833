/** What the reader's controls show, and how a tap or the hide timer changes it. */

/** A title longer than this is cut to `TITLE_CUT` characters and "...". */
export const TITLE_LIMIT = 30;
export const TITLE_CUT = 26;

export interface TitledChapter {
  displayNumber: string;
  name?: string | null;
}

/** "12: The Storm (3/20)": the chapter, cut when long, and the page position. */
export function readerTitle(chapter: TitledChapter | null, scanIndex: number, scanCount: number): string {
  let title = chapter ? chapter.displayNumber + (chapter.name ? `: ${chapter.name}` : '') : '';
  if (title.length > TITLE_LIMIT) title = `${title.slice(0, TITLE_CUT)}...`;
  return `${title} (${scanIndex}/${scanCount})`;
}

export interface ControlsState {
  isNavVisible: boolean;
  isMenuOpen: boolean;
  isGuideOpen: boolean;
  isStyleDialogOpen: boolean;
  scanIndex: number;
  scanUrl: string;
}

export const INITIAL_CONTROLS: ControlsState = {
  isNavVisible: false,
  isMenuOpen: false,
  isGuideOpen: false,
  isStyleDialogOpen: false,
  scanIndex: 1,
  scanUrl: '',
};

export type NavigationReason = '' | 'timer';

/**
 * The bars after a tap (reason "") or the hide timer ("timer"). The timer leaves open the menu and
 * the bars it hangs from; a tap that shows the bars while the menu is open keeps the menu and
 * opens the guide.
 */
export function toggledControls(
  state: ControlsState,
  shown: boolean,
  reason: NavigationReason,
  position: number,
  address: string,
): ControlsState {
  if (reason === 'timer' && state.isMenuOpen) return state;
  const menuStays = state.isMenuOpen && shown;
  return {
    ...state,
    isMenuOpen: menuStays,
    scanIndex: position,
    scanUrl: address,
    isGuideOpen: menuStays,
    isNavVisible: shown,
  };
}

/** The bars and the menu put away, as every menu and bar action leaves them. */
export function putAway(state: ControlsState): ControlsState {
  return { ...state, isNavVisible: false, isMenuOpen: false };
}
