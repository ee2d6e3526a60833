import {
  ActivityIndicator as PlainIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { translate } from '../../i18n';
import { PALETTE } from '../theme/palette';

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
        aria-label={translate('common.loading')}
        aria-busy
      />
    </View>
  );
}

export interface InlineSpinnerProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small busy indicator in the flow of a line or a box, announced as loading. */
export function InlineSpinner({ style, testID }: InlineSpinnerProps) {
  return (
    <PlainIndicator
      size="small"
      color={PALETTE.lightText}
      style={style}
      aria-label={translate('common.loading')}
      aria-busy
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
