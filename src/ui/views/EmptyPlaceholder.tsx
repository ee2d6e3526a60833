import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PICTURES } from '../pictures/registry';
import { PALETTE } from '../theme/palette';

export interface EmptyPlaceholderProps {
  text: string;
}

/** Stands in for an empty list: a hint at the top and a contented picture at the bottom. */
export function EmptyPlaceholder({ text }: EmptyPlaceholderProps) {
  return (
    <View style={styles.fill} testID="empty-placeholder">
      <Text variant="bodyLarge" style={styles.text}>
        {text}
      </Text>
      <Image
        source={PICTURES.ok}
        resizeMode="contain"
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  text: { color: PALETTE.hintColor, textAlign: 'center', marginTop: 16 },
  picture: { width: 250, height: 200 },
});
