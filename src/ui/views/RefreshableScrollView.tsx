import { type ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { PullArea, usePullToRefresh } from './usePullToRefresh';

export interface RefreshableScrollViewProps {
  refreshing: boolean;
  onRefresh(): void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A scroll view that is refreshed by pulling it down: with the platform's refresh control on phones,
 * and by following a finger or the mouse in the web build, whose refresh control does nothing.
 */
export function RefreshableScrollView(props: RefreshableScrollViewProps) {
  const { refreshControl, handlers, indicator } = usePullToRefresh(props.refreshing, props.onRefresh);
  return (
    <PullArea indicator={indicator}>
      <ScrollView
        testID={props.testID}
        contentContainerStyle={props.contentContainerStyle}
        refreshControl={refreshControl}
        scrollEventThrottle={100}
        {...handlers}
      >
        {props.children}
      </ScrollView>
    </PullArea>
  );
}
