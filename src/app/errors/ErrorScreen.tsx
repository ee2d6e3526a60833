/*
 * Draws the picture, the texts and the restart button that an error boundary shows in place of its
 * failed subtree. The boundary passes in the free storage in megabytes, and a low value adds a
 * third line of text. Pressing the button goes through reloadApp to the platform's restart.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { restart } from '../../platform';
import { logger } from '../../lib/logger';
import { PICTURES } from '../../ui/pictures/registry';
import { translate } from '../../i18n';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { MIN_FREE_STORAGE_MB } from '../../services/downloads';

/** Restarts in place; the pending state writes are flushed first by the store's restart hook. */
function reloadApp(): void {
  // The button does not wait for the promise, so a rejection has to be caught here. After a failed
  // restart this screen stays and the button can be pressed again.
  restart.restartApp().catch((error: unknown) => logger.warn('restart failed', error));
}

/** What a boundary shows once a failure escaped its subtree. */
export function ErrorScreen({ freeMb }: { freeMb: number }) {
  // The comparison below is strict: free space equal to MIN_FREE_STORAGE_MB no longer adds the
  // third line.
  return (
    <View style={styles.column} testID="error-screen">
      <Image source={PICTURES.errorImage} style={styles.picture} accessibilityIgnoresInvertColors />
      <Text style={styles.text}>{translate('errorBoundary.line1')}</Text>
      <Text style={styles.text}>{translate('errorBoundary.line2')}</Text>
      {freeMb < MIN_FREE_STORAGE_MB ? (
        <Text style={styles.text}>{translate('errorBoundary.line3')}</Text>
      ) : null}
      <Button mode="contained" style={styles.button} onPress={reloadApp}>
        {translate('errorBoundary.reloadButton')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: PALETTE.bgColor,
  },
  picture: { width: 300, height: 400, borderRadius: 8, maxWidth: '100%', marginBottom: 12 },
  text: { color: TEXT_COLOR, textAlign: 'center', marginVertical: 4, maxWidth: 420 },
  button: { marginTop: 50, width: 200 },
});
