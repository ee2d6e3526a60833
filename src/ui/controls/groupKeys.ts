import { useRef } from 'react';
import type { View } from 'react-native';

import { keyboardFocus } from '../../platform';
import { keyOf, radioAfterKey, radioTabStop, tabAfterKey, takeKey, type KeyEventLike } from './choiceKeys';

/** How a radio was chosen: pressed (pointer, Enter, Space) or reached with an arrow key. */
export type RadioChoice = 'press' | 'arrow';

/**
 * A group of controls that is one Tab stop (the one at `stop`), inside which keys move focus:
 * `target` says where a key leads from a control, and `onKey` what else the key does there.
 */
function useRovingFocus(
  stop: number,
  target: (key: string | undefined, index: number) => number | null,
  onKey: (next: number, index: number) => void,
) {
  const controls = useRef<(View | null)[]>([]);
  return (index: number) => ({
    ref: (view: View | null) => {
      controls.current[index] = view;
    },
    tabIndex: index === stop ? (0 as const) : (-1 as const),
    onKeyDown: (event: KeyEventLike) => {
      const next = target(keyOf(event), index);
      // The arrows of a radio group inside a carousel move the radios, not the slides.
      if (next === null) return;
      takeKey(event);
      onKey(next, index);
      if (next !== index) keyboardFocus.moveTo(controls.current[next], { scroll: true });
    },
  });
}

export interface RadioGroupInputs {
  count: number;
  /** The index of the checked radio, -1 when none is. */
  checked: number;
  onChoose: (index: number, how: RadioChoice) => void;
}

/**
 * The keyboard of a radio group in the web build: the group is one Tab stop (its checked radio),
 * the arrows move to the next or the previous radio and choose it, Space chooses the focused one.
 * Returns the props of the radio at each index.
 */
export function useRadioGroup({ count, checked, onChoose }: RadioGroupInputs) {
  return useRovingFocus(
    radioTabStop(checked, count),
    (key, index) => radioAfterKey(key, index, count),
    (next, index) => onChoose(next, next === index ? 'press' : 'arrow'),
  );
}

export type RadioKeyProps = ReturnType<ReturnType<typeof useRadioGroup>>;

export interface TabListInputs {
  count: number;
  /** The index of the selected tab. */
  selected: number;
  onSelect: (index: number) => void;
}

/**
 * The keyboard of a row of tabs in the web build: one Tab stop (the selected tab), the left and
 * right arrows, Home and End move between the tabs, and Space opens the focused one (Enter presses it).
 */
export function useTabList({ count, selected, onSelect }: TabListInputs) {
  return useRovingFocus(
    radioTabStop(selected, count),
    (key, index) => tabAfterKey(key, index, count),
    (next, index) => {
      if (next === index) onSelect(index);
    },
  );
}
