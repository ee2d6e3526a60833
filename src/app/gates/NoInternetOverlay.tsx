/*
 * Probes for a connection after the first paint and draws a dismissible box only if the probe
 * answers that there is none. Two flags decide what is drawn: one holds the probe's answer, the
 * other the user's dismissal. The effect runs on mount alone, so a connection lost or regained
 * later changes nothing here.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { afterFirstPaint } from '../../platform';
import { hasInternet } from '../../services/catalogue';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { OverlayMessage } from '../../ui/views/OverlayMessage';

/** The box's texts, in English whatever the interface language. */
export const NO_INTERNET_TEXTS = {
  title: 'No internet',
  lines: [
    "Hi, 'Yomora' requires an internet connection to work, please check your internet connection.",
    'For now you can only read the manga you have downloaded.',
    'Thank you.',
  ],
  button: 'OK',
} as const;

/** Asks once, when first shown, whether the device is online, and says so when it is not; "OK" puts it away for the run. */
export function NoInternetOverlay() {
  // Starts as true so the box does not flash up while the answer is pending.
  const [isConnected, setIsConnected] = useState(true);
  const [isDismissed, setIsDismissed] = useState(false);

  useEffect(() => {
    // Cleanup can come before or after the probe has started: `cancel` deals with the waiting
    // callback, while this flag makes a late answer be dropped instead of setting state after
    // unmounting.
    let shown = true;
    const cancel = afterFirstPaint(() => {
      void hasInternet().then((online) => {
        if (shown) setIsConnected(online);
      });
    });
    return () => {
      shown = false;
      cancel();
    };
  }, []);

  if (isConnected || isDismissed) return null;
  // The overlay is mounted only once it is due, so it has to start visible; no setter is
  // registered to show it later.
  return (
    <OverlayMessage
      startVisible
      boxStyle={styles.box}
      accessibilityLabel={NO_INTERNET_TEXTS.title}
      onEscape={() => setIsDismissed(true)}
      testID="no-internet"
    >
      <Text variant="headlineSmall" style={styles.title} role="heading">
        {NO_INTERNET_TEXTS.title}
      </Text>
      {NO_INTERNET_TEXTS.lines.map((line, index) => (
        <Text key={line} variant="bodyMedium" style={[styles.hint, index === 0 && styles.first]}>
          {line}
        </Text>
      ))}
      <Button
        mode="contained"
        style={styles.button}
        onPress={() => setIsDismissed(true)}
        accessibilityLabel={NO_INTERNET_TEXTS.button}
      >
        {NO_INTERNET_TEXTS.button}
      </Button>
    </OverlayMessage>
  );
}

/**
 * `first` follows `hint` in the style array, so the first line gets a top margin of 15 and the
 * others keep 5.
 */
const styles = StyleSheet.create({
  box: { maxWidth: 320 },
  title: { color: TEXT_COLOR, textAlign: 'center' },
  hint: { color: PALETTE.hintColor, marginTop: 5 },
  first: { marginTop: 15 },
  button: { marginTop: 10 },
});
