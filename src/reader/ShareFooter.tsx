/*
 * Draws a strip with the app's icon and name, which the reader shows while a page is being
 * captured, so that it becomes part of the shared picture.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { PICTURES } from '../ui/pictures/registry';
import { PALETTE, TEXT_COLOR } from '../ui/theme/palette';
import { textSize } from '../ui/theme/textSize';

/** The bar laid over the bottom of a shared page. */
export function ShareFooter() {
  return (
    <View style={styles.bar} testID="share-footer">
      <Image source={PICTURES.appIcon} style={styles.icon} />
      <Text style={styles.hint}>happy reading from</Text>
      <Text style={styles.name}>Yomora</Text>
    </View>
  );
}

/**
 * The absolute position lays the bar over the page without taking up layout space, so the page
 * does not shift while it is captured.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    backgroundColor: PALETTE.bgColor2,
  },
  icon: { width: 35, height: 35, borderRadius: 8, marginRight: 8 },
  hint: { color: PALETTE.hintColor, fontSize: textSize(13) },
  name: { color: TEXT_COLOR, fontSize: textSize(15), fontWeight: '700', marginLeft: 4 },
});
