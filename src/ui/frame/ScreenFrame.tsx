import { useContext, type ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { PICTURES } from '../pictures/registry';
import { PALETTE } from '../theme/palette';
import { DIMENSIONS } from '../window/windowConstants';
import { TOP_BAR_HEIGHT, type HeaderInputs } from './frameTypes';
import { ScreenHeaderContext } from './ScreenHeaderContext';

export interface ScreenFrameProps extends HeaderInputs {
  hideTopBar?: boolean;
  children?: ReactNode;
}

/**
 * The frame every stack screen draws itself in: the header, then the background picture with the
 * content below the header. The header comes first for keyboard and screen reader, as it stands
 * above the content; it is drawn over it.
 */
export function ScreenFrame({ hideTopBar = false, children, ...header }: ScreenFrameProps) {
  const ScreenHeader = useContext(ScreenHeaderContext);
  return (
    <View style={styles.outer} testID={`screen-${header.route.name}`}>
      {hideTopBar ? null : <ScreenHeader {...header} />}
      <ImageBackground
        source={PICTURES.appBackground}
        resizeMode="cover"
        style={styles.content}
        imageStyle={{ width: DIMENSIONS.width, height: DIMENSIONS.height }}
      >
        {children}
      </ImageBackground>
    </View>
  );
}

/**
 * The top padding is fixed, so the bar's room stays empty even with `hideTopBar`.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: PALETTE.topBgColor, overflow: 'hidden' },
  content: { flex: 1, paddingTop: TOP_BAR_HEIGHT, backgroundColor: PALETTE.bgColor },
});
