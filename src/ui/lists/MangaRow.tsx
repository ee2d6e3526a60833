/*
 * Shows one manga as a pressable line and opens its manga screen on press. The press builds the
 * route with `mangaRoute`, which remembers the whole record on the way, so the route carries only
 * the manga's identity and `from`. Panel, cover and details are siblings placed absolutely in a
 * touch area of fixed height, so none of them pushes another and the constants below must agree.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { FrameNavigation } from '../frame/frameTypes';
import { AppScreens } from '../navigation/appScreens';
import { mangaRoute } from '../navigation/mangaRoutes';
import { CoverImage } from '../pictures';
import { PALETTE, TEXT_COLOR } from '../theme/palette';
import type { MangaRecord } from '../../services/api/records';
import { getShortGenresDesc, getShortName } from '../../services/mangaRules';
import { textSize } from '../theme/textSize';

/**
 * Shortens the drawn name only; the accessibility label keeps the full one.
 */
const ROW_NAME_LIMIT = 25;

export interface MangaRowProps {
  manga: MangaRecord;
  /** The route of the screen showing the row, handed on to the manga screen. */
  from: string;
  navigation: FrameNavigation;
}

/** One manga on one line: the cover over a raised panel with the short name, the author and the genres. */
export function MangaRow({ manga, from, navigation }: MangaRowProps) {
  return (
    <Pressable
      onPress={() => navigation.navigate(AppScreens.MangaInfo, mangaRoute(manga, from))}
      style={({ pressed }) => [styles.touchArea, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={manga.name}
      testID={`manga-row-${manga.urlName}`}
    >
      <View style={styles.panel} />
      <CoverImage uri={manga.coverUrl} source={manga.source} style={styles.cover} />
      <View style={styles.details}>
        <Text variant="titleMedium" numberOfLines={1} style={styles.name}>
          {getShortName(manga.name, ROW_NAME_LIMIT)}
        </Text>
        <Text numberOfLines={1} style={styles.author}>
          {manga.author}
        </Text>
        <Text numberOfLines={2} style={styles.genres}>
          {getShortGenresDesc(manga.genres)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The panel's top lies at 125 - 5 - 105 = 15 and the cover's at 5, so the cover stands 10 above
 * the panel. Both end at 120 (5 + 115 for the cover), 5 above the row's bottom. With the margin of
 * 10 below it, a row takes 135 in a column.
 */
const ROW_HEIGHT = 125;
const PANEL_HEIGHT = 105;
const COVER_SIZE = 115;
/**
 * The cover's right edge, 10 + 115 = 125: change it with `COVER_SIZE`. The padding of the details
 * then starts the text at 135.
 */
const TEXT_LEFT = 125;

const styles = StyleSheet.create({
  touchArea: { alignSelf: 'stretch', height: ROW_HEIGHT, padding: 5, marginBottom: 10 },
  pressed: { opacity: 0.5 },
  panel: {
    position: 'absolute',
    left: 5,
    right: 5,
    bottom: 5,
    height: PANEL_HEIGHT,
    backgroundColor: PALETTE.lightBgColor,
    borderRadius: 8,
    ...PALETTE.shadow,
  },
  cover: { position: 'absolute', top: 5, left: 10, width: COVER_SIZE, height: COVER_SIZE, borderRadius: 5 },
  details: {
    position: 'absolute',
    left: TEXT_LEFT,
    right: 5,
    bottom: 5,
    height: PANEL_HEIGHT,
    padding: 10,
    justifyContent: 'space-between',
  },
  name: { color: TEXT_COLOR },
  author: { color: PALETTE.hintColor, fontSize: textSize(12) },
  genres: { color: PALETTE.lightText, fontSize: textSize(11) },
});
