/*
 * Draws one row of the most liked list: cover on the left, shortened name and favourite count on
 * the right, all on a gradient panel. The row holds no state and knows no navigation; a press goes
 * straight to the handler it is given. A missing count is shown and read aloud as 0.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CoverImage } from '../../../ui/pictures';
import { PALETTE, TEXT_COLOR } from '../../../ui/theme/palette';
import type { MangaRecord } from '../../../services/api/records';
import { getShortName } from '../../../services/mangaRules';
import { translate } from '../../../i18n';

/**
 * Longer names are cut for the visible text: one of 60 letters shows its first 50 and "...". The
 * accessibility label keeps the full name.
 */
const ROW_NAME_LIMIT = 50;

export interface MostLikedRowProps {
  manga: MangaRecord;
  onPress: () => void;
}

/** One of the most liked manga: cover, name and how many users hold it as favourite. */
export function MostLikedRow({ manga, onPress }: MostLikedRowProps) {
  // The test id joins source and urlName, so two sources that use the same urlName still give
  // different rows.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate('a11y.favoriteCount', { name: manga.name, count: manga.likeCount ?? 0 })}
      style={({ pressed }) => [styles.touchArea, pressed && styles.pressed]}
      testID={`most-liked-${manga.source}-${manga.urlName}`}
    >
      <LinearGradient
        colors={[PALETTE.bgColor1, PALETTE.lightBgColor]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.panel}
      >
        <CoverImage uri={manga.coverUrl} source={manga.source} style={styles.cover} />
        <View style={styles.details}>
          <Text variant="titleMedium" style={styles.name}>
            {getShortName(manga.name, ROW_NAME_LIMIT)}
          </Text>
          <Text style={styles.hint}>{`Favorite count: ${manga.likeCount ?? 0}`}</Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The details column stretches to the 150-high cover, and its space-between puts the name at the
 * top and the count at the bottom.
 */
const styles = StyleSheet.create({
  // The list's cells centre what they hold; a row spans the whole list.
  touchArea: { alignSelf: 'stretch', paddingHorizontal: 18, paddingVertical: 5 },
  pressed: { opacity: 0.55 },
  panel: { flexDirection: 'row', borderRadius: 12, padding: 5, ...PALETTE.shadow },
  cover: { width: 100, height: 150, borderRadius: 12 },
  details: { flex: 1, padding: 10, justifyContent: 'space-between' },
  name: { color: TEXT_COLOR, fontWeight: 'bold' },
  hint: { color: PALETTE.hintColor },
});
