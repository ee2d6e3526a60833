import { useRef, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { device } from '../../platform';
import { PALETTE } from '../theme/palette';
import { createPullTracker } from './pullGesture';

/** Where the finger is: a browser's touch event carries it in its touches, a phone's on the event too. */
function fingerY(event: GestureResponderEvent): number {
  const touch = event.nativeEvent as Partial<GestureResponderEvent['nativeEvent']>;
  return touch.touches?.[0]?.pageY ?? touch.pageY ?? 0;
}

export interface RefreshableScrollViewProps {
  refreshing: boolean;
  onRefresh(): void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A scroll view that is refreshed by pulling it down: with the platform's refresh control on phones,
 * and by following the finger in the web build, whose refresh control does nothing.
 */
export function RefreshableScrollView(props: RefreshableScrollViewProps) {
  const { refreshing, onRefresh } = props;
  const tracker = useRef(createPullTracker()).current;
  const scrollTop = useRef(0);
  const webPull =
    device.platformName === 'web'
      ? {
          onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
            scrollTop.current = event.nativeEvent.contentOffset.y;
          },
          scrollEventThrottle: 100,
          onTouchStart: (event: GestureResponderEvent) => tracker.start(fingerY(event), scrollTop.current),
          onTouchMove: (event: GestureResponderEvent) => tracker.move(fingerY(event)),
          onTouchEnd: () => {
            if (tracker.end() && !refreshing) onRefresh();
          },
        }
      : {};
  return (
    <ScrollView
      testID={props.testID}
      contentContainerStyle={props.contentContainerStyle}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={PALETTE.lightText}
          colors={[PALETTE.primaryColor]}
        />
      }
      {...webPull}
    >
      {props.children}
    </ScrollView>
  );
}
