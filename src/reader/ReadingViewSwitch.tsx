import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../state/hooks';
import { currentWindowSize } from '../ui/window/windowConstants';
import { ScrollReader, type ReadingViewProps } from './scroll/ScrollReader';

/**
 * The reading view of the user's reading style. Every style reads with the scroll view for now; the
 * view is keyed by the style, so a change of style starts the chapter again at its first page.
 */
export function ReadingViewSwitch(props: ReadingViewProps) {
  const readingStyle = useAppSelector((state) => state.user.readingStyle);
  const window = currentWindowSize();
  return (
    <View style={[styles.container, { width: window.width, height: window.height }]}>
      <ScrollReader key={readingStyle} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
});
