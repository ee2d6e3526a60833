import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { translate } from '../../i18n';

/**
 * Tells screen readers, politely, that the reader's bars came up or went away. Says nothing until
 * they first change; takes no room and no touches.
 */
export function BarsAnnouncement({ shown }: { shown: boolean }) {
  const [message, setMessage] = useState('');
  const first = useRef(shown);
  useEffect(() => {
    if (first.current === shown && message === '') return;
    setMessage(translate(shown ? 'a11y.controlsShown' : 'a11y.controlsHidden'));
  }, [shown, message]);
  return (
    <Text style={styles.hidden} aria-live="polite" pointerEvents="none" testID="reader-bars-announcement">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
