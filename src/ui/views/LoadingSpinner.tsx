import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { translate } from '../../i18n';

export interface LoadingSpinnerProps {
  size?: 'small' | 'large';
}

/** Fills its parent and centres a busy indicator. */
export function LoadingSpinner({ size = 'large' }: LoadingSpinnerProps) {
  return (
    <View style={styles.fill} testID="loading-spinner">
      <ActivityIndicator animating size={size} accessibilityLabel={translate('common.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
