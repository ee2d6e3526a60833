import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { translate } from '../../i18n';

/** The indicator's sizes; "giant" is the largest of the kit, for a busy state that must catch the eye. */
export type LoadingSpinnerSize = 'small' | 'large' | 'giant';

const GIANT_SIZE = 56;

export interface LoadingSpinnerProps {
  size?: LoadingSpinnerSize;
}

/** Fills its parent and centres a busy indicator. */
export function LoadingSpinner({ size = 'large' }: LoadingSpinnerProps) {
  return (
    <View style={styles.fill} testID="loading-spinner">
      <ActivityIndicator
        animating
        size={size === 'giant' ? GIANT_SIZE : size}
        accessibilityLabel={translate('common.loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
