import { useRef } from 'react';
import type { View } from 'react-native';

import { keyboardFocus } from '../../platform';
import { keyOf, radioAfterKey, radioTabStop, type KeyEventLike } from './choiceKeys';

/** How a radio was chosen: pressed (pointer, Enter, Space) or reached with an arrow key. */
export type RadioChoice = 'press' | 'arrow';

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
  const radios = useRef<(View | null)[]>([]);
  const stop = radioTabStop(checked, count);
  return (index: number) => ({
    ref: (view: View | null) => {
      radios.current[index] = view;
    },
    tabIndex: index === stop ? (0 as const) : (-1 as const),
    onKeyDown: (event: KeyEventLike) => {
      const next = radioAfterKey(keyOf(event), index, count);
      if (next === null) return;
      event.preventDefault?.();
      onChoose(next, next === index ? 'press' : 'arrow');
      if (next !== index) keyboardFocus.moveTo(radios.current[next], { scroll: true });
    },
  });
}

export type RadioKeyProps = ReturnType<ReturnType<typeof useRadioGroup>>;
