import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { translate } from '../../i18n';
import { hasInternet } from '../../services/catalogue';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { OverlayMessage } from '../../ui/views/OverlayMessage';

/** Asks once, when first shown, whether the device is online, and says so when it is not; "OK" puts it away for the run. */
export function NoInternetOverlay() {
  const [isConnected, setIsConnected] = useState(true);
  const [isDismissed, setIsDismissed] = useState(false);

  useEffect(() => {
    let shown = true;
    void hasInternet().then((online) => {
      if (shown) setIsConnected(online);
    });
    return () => {
      shown = false;
    };
  }, []);

  if (isConnected || isDismissed) return null;
  return (
    <OverlayMessage
      startVisible
      boxStyle={styles.box}
      accessibilityLabel={translate('noInternet.title')}
      onEscape={() => setIsDismissed(true)}
      testID="no-internet"
    >
      <Text variant="headlineSmall" style={styles.title} role="heading">
        {translate('noInternet.title')}
      </Text>
      <Text variant="bodyMedium" style={[styles.hint, styles.first]}>
        {translate('noInternet.line1')}
      </Text>
      <Text variant="bodyMedium" style={styles.hint}>
        {translate('noInternet.line2')}
      </Text>
      <Text variant="bodyMedium" style={styles.hint}>
        {translate('noInternet.line3')}
      </Text>
      <Button
        mode="contained"
        style={styles.button}
        onPress={() => setIsDismissed(true)}
        accessibilityLabel={translate('noInternet.button')}
      >
        {translate('noInternet.button')}
      </Button>
    </OverlayMessage>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: 320 },
  title: { color: TEXT_COLOR, textAlign: 'center' },
  hint: { color: PALETTE.hintColor, marginTop: 5 },
  first: { marginTop: 15 },
  button: { marginTop: 10 },
});
