/*
 * Draws the floating pill that starts or resumes reading on the manga screen. It keeps no state:
 * the header heights fix where it rests, the scroll-driven shift moves it, and the caller decides
 * what a press does. The restricted flag changes colours, icon, wording and border together.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AlertIcon, PlayCircleIcon } from '../../ui/icons/appIcons';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { BUTTON_HEIGHT, type HeaderHeights, type HeaderMotion } from './headerMotion';
import { STATUS_COLORS } from './statusColors';

const MIN_WIDTH = 200;

export interface ResumeButtonProps {
  /**
   * Changes the look alone; presses still reach onPress, so the caller can ask for the age first.
   */
  restricted: boolean;
  /** The last chapter read, shown at the button's end; "-" when none was. */
  lastChapterDisplayNumber: string;
  disabled: boolean;
  onPress: () => void;
  /**
   * Has to be the same heights that motion was built from: the resting place uses max, while the
   * shift stops at delta.
   */
  heights: HeaderHeights;
  motion: HeaderMotion;
}

/** Floats on the cover's bottom edge, rides up with the list and stays below the top bar. */
export function ResumeButton({
  restricted,
  lastChapterDisplayNumber,
  disabled,
  onPress,
  heights,
  motion,
}: ResumeButtonProps) {
  const color = restricted ? STATUS_COLORS.warning : TEXT_COLOR;
  // With max 400 and min 88, the top starts at 376, so the pill is centred on the cover's edge.
  // The shift ends at -312, leaving the top at 64 and the centre at 88, the top bar's lower edge.
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.holder,
        { top: heights.max - BUTTON_HEIGHT / 2, transform: [{ translateY: motion.resumeShift }] },
      ]}
    >
      <Pressable
        onPress={onPress}
        disabled={disabled}
        testID="resume-button"
        accessibilityRole="button"
        style={({ pressed }) => [
          styles.button,
          restricted && styles.restricted,
          (pressed || disabled) && styles.dimmed,
        ]}
      >
        <View style={styles.label}>
          {restricted ? <AlertIcon size={22} fill={color} /> : <PlayCircleIcon size={22} fill={color} />}
          <Text variant="labelLarge" style={[styles.text, { color }]}>
            {restricted ? 'Restricted Content' : 'RESUME'}
          </Text>
        </View>
        {lastChapterDisplayNumber !== '-' ? (
          <Text variant="labelLarge" style={[styles.number, { color }]} testID="resume-chapter">
            {lastChapterDisplayNumber}
          </Text>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 2 },
  button: {
    minWidth: MIN_WIDTH,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    paddingHorizontal: 22,
    backgroundColor: PALETTE.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    ...PALETTE.shadow,
  },
  restricted: { backgroundColor: PALETTE.lightBgColor, borderWidth: 1, borderColor: STATUS_COLORS.warning },
  dimmed: { opacity: 0.6 },
  label: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 8, fontWeight: 'bold', letterSpacing: 1 },
  number: { marginLeft: 16, opacity: 0.85 },
});
