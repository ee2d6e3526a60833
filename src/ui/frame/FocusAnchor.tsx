import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { focusTrap } from '../../platform';

export interface FocusAnchorProps {
  /** Called on Escape while the box around the anchor is shown; without it Escape leaves the box open. */
  onEscape?: () => void;
  /** The name a screen reader announces for a box that has no role of its own, as a dialog. */
  label?: string;
}

/**
 * Placed first in a dialog or a menu: while it is shown, keyboard focus stays inside the box around
 * it, Escape closes it, and focus goes back to where it was when it closes. It takes no room.
 */
export function FocusAnchor({ onEscape, label }: FocusAnchorProps) {
  const anchor = useRef<View>(null);
  const escape = useRef(onEscape);
  escape.current = onEscape;
  const closable = onEscape !== undefined;
  useEffect(
    () => focusTrap.trap(anchor.current, closable ? () => escape.current?.() : undefined, label),
    [closable, label],
  );
  return <View ref={anchor} aria-hidden style={{ width: 0, height: 0 }} />;
}
