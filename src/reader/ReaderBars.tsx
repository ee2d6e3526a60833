/*
 * Draws the reader's top and bottom bars and keeps their visibility in local state, hidden at
 * first. The reader's owner does not pass that visibility as a prop: on mount the component hands
 * out a toggle through `registerToggleNavigation`, and calling it with true or false shows or
 * hides both bars. Button presses go straight to the callbacks in the props.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/icons/Icon';
import type { GlyphName } from '../ui/icons/glyphs';
import { PALETTE, TEXT_COLOR } from '../ui/theme/palette';
import { translate } from '../i18n';
import type { ToggleNavigation } from './controller/readerController';

export interface ReaderBarsProps {
  title: string;
  scanCount: number;
  /**
   * Pass a function that keeps its identity between renders; a new one makes the effect withdraw
   * the toggle and register it again. It receives null when the toggle is withdrawn.
   */
  registerToggleNavigation(toggle: ToggleNavigation | null): void;
  onBack(): void;
  goPrevChapter(): void;
  goNextChapter(): void;
  shareScan(): void;
}

/**
 * The button shows only an icon, so `label` is what a screen reader announces.
 */
function BarButton({ icon, label, onPress }: { icon: GlyphName; label: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Icon name={icon} size={24} />
    </Pressable>
  );
}

/** The bars a tap on a scan shows over the reader: back, title and share on top; chapter steps below. */
export function ReaderBars(props: ReaderBarsProps) {
  // Taken out of `props` so the effect can depend on this function alone; the `props` object is a
  // new one whenever the parent renders.
  const { registerToggleNavigation } = props;
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    registerToggleNavigation((shown) => setVisible(shown));
    // Withdraws the toggle on unmount, so the owner is not left holding a setter of a component
    // that is gone.
    return () => registerToggleNavigation(null);
  }, [registerToggleNavigation]);

  // This return must stay below the hooks: React needs the same hooks in every render, and the
  // toggle has to be registered while the bars are still hidden.
  if (!visible) return null;
  return (
    <>
      <View style={[styles.bar, styles.top]} testID="reader-bars">
        <BarButton icon="arrow-ios-back" label="Back" onPress={props.onBack} />
        <Text style={styles.title} numberOfLines={1}>
          {props.title}
          <Text style={styles.count}>{`  ·  ${props.scanCount}`}</Text>
        </Text>
        <BarButton icon="share-outline" label="Share page" onPress={props.shareScan} />
      </View>
      <View style={[styles.bar, styles.bottom]}>
        <Pressable accessibilityRole="button" onPress={props.goPrevChapter} style={styles.step}>
          <Icon name="arrow-left-outline" size={20} />
          <Text style={styles.stepText}>{translate('reader.prev')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={props.goNextChapter} style={styles.step}>
          <Text style={styles.stepText}>{translate('reader.next')}</Text>
          <Icon name="arrow-right-outline" size={20} />
        </Pressable>
      </View>
    </>
  );
}

/**
 * Absolute positioning lays the bars over the scan, so showing them does not move the page
 * beneath.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: 'rgba(21, 26, 48, 0.94)',
  },
  top: { top: 0, height: 56, ...PALETTE.shadow },
  bottom: { bottom: 0, height: 56, justifyContent: 'space-between' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  title: { flex: 1, color: TEXT_COLOR, fontSize: 16, fontWeight: '600', marginHorizontal: 8 },
  count: { color: PALETTE.hintColor, fontSize: 13, fontWeight: '400' },
  step: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 10 },
  stepText: { color: TEXT_COLOR, fontSize: 14 },
});
