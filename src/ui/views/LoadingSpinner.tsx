import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

export interface LoadingSpinnerProps {
  size?: 'small' | 'large' | 'giant';
}

/** The indicator's diameter for "giant", well above the kit's "large". */
const GIANT_SIZE = 72;

/** Fills its parent and centres a busy indicator. */
export function LoadingSpinner({ size = 'large' }: LoadingSpinnerProps) {
  return (
    <View style={styles.fill} testID="loading-spinner">
      <ActivityIndicator animating size={size === 'giant' ? GIANT_SIZE : size} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
