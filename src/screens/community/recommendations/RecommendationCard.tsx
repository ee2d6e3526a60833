import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { FrameNavigation } from '../../../ui/frame/frameTypes';
import { useServerAnswer } from '../../../ui/hooks/useServerAnswer';
import { AppScreens } from '../../../ui/navigation/appScreens';
import { mangaRoute } from '../../../ui/navigation/mangaRoutes';
import { CoverImage } from '../../../ui/pictures';
import { PALETTE, TEXT_COLOR } from '../../../ui/theme/palette';
import type { MangaRecord } from '../../../services/api/records';
import { serverReads } from '../../../services/serverState';
import { isIos } from '../../../services/catalogue';
import { getShortName } from '../../../services/mangaRules';
import { STATUS_COLORS } from '../../manga/statusColors';
import { getCardSynopsis, getRecommendationChips, type ChipTone } from './recommendationCardRules';
import { textSize } from '../../../ui/theme/textSize';

/**
 * Only the visible name is cut to this length; the accessibility label keeps the whole name.
 */
const CARD_NAME_LIMIT = 30;
const COVER_HEIGHT = 400;

/** Chips are outlined in their tone; a primary chip's text is the lighter tint, which reads on the dark panel. */
const CHIP_BORDERS: Record<ChipTone, string> = { ...STATUS_COLORS, primary: PALETTE.primaryColor };
/**
 * The primary entry comes after the spread, so it wins over an entry of that name in
 * STATUS_COLORS. The Record type makes the compiler demand a colour for each ChipTone.
 */
const CHIP_TEXTS: Record<ChipTone, string> = { ...STATUS_COLORS, primary: PALETTE.lightText };

/**
 * The two optional props serve a card inside a stack. A card used alone can omit them and is then
 * pressable.
 */
export interface RecommendationCardProps {
  manga: MangaRecord;
  navigation: FrameNavigation;
  /** False for a card peeking out behind the top one: it takes no input. */
  isOnTop?: boolean;
  /** True while the card is being dragged in its stack, when a release is not a tap. */
  isDragging?: () => boolean;
}

/** One recommended manga as a large card; its information is fetched when the card is first drawn. */
export function RecommendationCard({
  manga,
  navigation,
  isOnTop = true,
  isDragging,
}: RecommendationCardProps) {
  const info = useServerAnswer(serverReads.mangaInfo(manga.urlName, manga.source, manga.name)).data ?? null;

  const coverUri = (info ? info.coverUrl : null) || manga.coverUrl;
  const chips = getRecommendationChips(info, manga.source, isIos());

  return (
    <Pressable
      onPress={() => {
        if (isDragging?.()) return;
        navigation.navigate(AppScreens.MangaInfo, mangaRoute(manga, AppScreens.PersonalRecommendations));
      }}
      disabled={!isOnTop}
      accessibilityRole="button"
      accessibilityLabel={manga.name}
      accessibilityState={{ disabled: !isOnTop }}
      style={({ pressed }) => [styles.touchArea, pressed && styles.pressed]}
      testID={`recommendation-${manga.urlName}`}
    >
      <View style={styles.panel}>
        <CoverImage key={coverUri} uri={coverUri} source={manga.source} style={styles.cover} />
        {/* Behind the top card only the panel's edge peeks out: its texts would show cut in two. */}
        <View style={[styles.body, !isOnTop && styles.hidden]}>
          <Text style={styles.name}>{getShortName(manga.name, CARD_NAME_LIMIT)}</Text>
          {info?.author ? <Text style={styles.author}>{info.author}</Text> : null}
          <View style={styles.chips}>
            {chips.map((chip, index) => (
              <View
                key={`${index}-${chip.label}`}
                style={[styles.chip, { borderColor: CHIP_BORDERS[chip.tone] }]}
                testID={`chip-${chip.tone}`}
              >
                <Text style={[styles.chipText, { color: CHIP_TEXTS[chip.tone] }]}>{chip.label}</Text>
              </View>
            ))}
          </View>
          <Text numberOfLines={5} style={styles.synopsis} testID="recommendation-synopsis">
            {getCardSynopsis(info)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Both grow to the card's place in the stack, which behind the top card is the top card's height.
  touchArea: { flexGrow: 1, padding: 8 },
  pressed: { opacity: 0.8 },
  panel: { flexGrow: 1, borderRadius: 15, backgroundColor: PALETTE.bgColor1, ...PALETTE.shadow },
  cover: { width: '100%', height: COVER_HEIGHT, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  body: { padding: 10 },
  hidden: { opacity: 0 },
  name: { color: TEXT_COLOR, fontSize: textSize(20), textAlign: 'center' },
  author: { color: PALETTE.hintColor, fontSize: textSize(12), textAlign: 'center', marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: 8 },
  chip: {
    minHeight: 25,
    borderRadius: 12,
    borderWidth: 1,
    margin: 2,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  chipText: { fontSize: textSize(12) },
  synopsis: { color: PALETTE.hintColor },
});
