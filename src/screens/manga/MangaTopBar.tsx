/*
 * Draws the bar over the top of the manga screen in two layers: a panel with the title, whose
 * opacity follows the header's motion, and above it the round buttons. Because the buttons lie
 * outside the panel, they stay visible when it is fully transparent. The bar covers part of the
 * list, so its containers let touches through and the round buttons alone take them. It holds no
 * state: the favourite icon changes when the screen passes a new isFavorite.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { translate } from '../../i18n';
import { ArrowIosBackFill, DownloadIcon, LikeIcon, LikedIcon } from '../../ui/icons/appIcons';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { STATUS_COLORS } from './statusColors';
import type { HeaderHeights, HeaderMotion } from './headerMotion';

/**
 * Also sets the title's side padding: 64 + 48 = 112. The two buttons on the right take 6 + 48 + 2
 * + 48 = 104 from the edge, so a long title is cut off 8 before it reaches them.
 */
const ROUND_BUTTON_SIZE = 48;

export interface MangaTopBarProps {
  /** The manga's name, already shortened for the bar. */
  title: string;
  /**
   * Applied twice: as padding it moves the buttons down, and as a spacer it moves the title down,
   * since the absolutely placed panel ignores the bar's padding.
   */
  statusBarHeight: number;
  isFavorite: boolean;
  onBack: () => void;
  onToggleFavorite: () => void;
  onDownload: () => void;
  /**
   * The bar uses min as its full height, with the status bar's part included in it.
   */
  heights: HeaderHeights;
  motion: HeaderMotion;
}

export function MangaTopBar({
  title,
  statusBarHeight,
  isFavorite,
  onBack,
  onToggleFavorite,
  onDownload,
  heights,
  motion,
}: MangaTopBarProps) {
  return (
    <View pointerEvents="box-none" style={[styles.bar, { height: heights.min, paddingTop: statusBarHeight }]}>
      <Animated.View style={[styles.panel, { opacity: motion.topBarOpacity }]} pointerEvents="none">
        <View style={{ height: statusBarHeight }} />
        <View style={styles.titleBox}>
          <Text variant="titleMedium" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        </View>
      </Animated.View>
      <View style={styles.buttons} pointerEvents="box-none">
        <RoundButton onPress={onBack} testID="manga-back" label={translate('a11y.back')}>
          <ArrowIosBackFill size={26} />
        </RoundButton>
        <View style={styles.right} pointerEvents="box-none">
          <RoundButton onPress={onDownload} testID="manga-download" label={translate('download.download')}>
            <DownloadIcon size={24} />
          </RoundButton>
          <RoundButton
            onPress={onToggleFavorite}
            testID="manga-favorite"
            label={translate(isFavorite ? 'a11y.removeFavorite' : 'a11y.addFavorite')}
          >
            {isFavorite ? <LikedIcon size={24} fill={STATUS_COLORS.danger} /> : <LikeIcon size={24} />}
          </RoundButton>
        </View>
      </View>
    </View>
  );
}

interface RoundButtonProps {
  onPress: () => void;
  testID: string;
  /**
   * Spoken by the screen reader, as the button holds just an icon.
   */
  label: string;
  children: React.ReactNode;
}

function RoundButton({ onPress, testID, label, children }: RoundButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      role="button"
      aria-label={label}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The bar is drawn before the list in the screen, so it needs its zIndex to stay on top of it.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  panel: { ...StyleSheet.absoluteFill, backgroundColor: PALETTE.bgColor2, ...PALETTE.shadow },
  titleBox: { flex: 1, justifyContent: 'center', paddingHorizontal: 64 + ROUND_BUTTON_SIZE },
  title: { color: TEXT_COLOR, fontWeight: 'bold', textAlign: 'center' },
  buttons: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
  },
  right: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  round: {
    width: ROUND_BUTTON_SIZE,
    height: ROUND_BUTTON_SIZE,
    borderRadius: ROUND_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(21, 26, 48, 0.55)',
  },
  pressed: { opacity: 0.6 },
});
