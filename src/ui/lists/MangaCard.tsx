import { createContext, memo, useContext, useEffect } from 'react';
import { useStore } from 'react-redux';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { FrameNavigation } from '../frame/frameTypes';
import { CheckmarkCircleIcon, LightIcon } from '../icons/appIcons';
import { AppScreens } from '../navigation/appScreens';
import { mangaKeyOf, mangaRoute } from '../navigation/mangaRoutes';
import { PALETTE, TEXT_COLOR } from '../theme/palette';
import { translate } from '../../i18n';
import { CoverImage } from '../pictures';
import type { MangaRecord } from '../../services/api/records';
import { getShortName } from '../../services/mangaRules';
import {
  findFavorite,
  type AppDispatch,
  type FavoriteManga,
  type HistoryEntry,
  type RootState,
} from '../../state';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { STATUS_COLORS } from '../theme/statusColors';
import { describeMangaCardBadge, getMangaCardBadge, type MangaCardBadge } from './mangaCardBadge';
import { textSize } from '../theme/textSize';
import { useTextScale } from '../hooks/useTextScale';

/**
 * Limits the drawn name only; the accessibility label keeps the full one.
 */
const CARD_NAME_LIMIT = 29;

/** What a card does for its manga when it is first shown (the shell gives it the new-chapter check). */
export type FirstShowCheck = (
  manga: MangaRecord,
  favorite: FavoriteManga | undefined,
  readingHistory: readonly HistoryEntry[],
  dispatch: AppDispatch,
) => void;

/**
 * The default does nothing, so a card drawn without a provider still works and simply runs no
 * check.
 */
export const MangaCardFirstShowContext = createContext<FirstShowCheck>(() => {});

/** The key of a manga's cell in a list that holds each manga once (favourites by name and source). */
export const mangaCellKey = (manga: Pick<MangaRecord, 'name' | 'source' | 'urlName'>) =>
  JSON.stringify([manga.source, manga.name, manga.urlName]);

export interface MangaCardProps {
  manga: MangaRecord;
  /** The route of the screen showing the card, handed on to the manga screen. */
  from: string;
  /**
   * Loses to a favourite's own news: with hasNewChapter or allRead set, the badge ignores this
   * flag.
   */
  isRecentUpdate?: boolean;
  navigation: FrameNavigation;
}

/**
 * One manga of a grid: the cover rising out of its panel, the short name, and a badge with its news.
 * Drawn again only when its own props or favourite change, since grids hold thousands of them.
 */
export const MangaCard = memo(function MangaCard({
  manga,
  from,
  isRecentUpdate = false,
  navigation,
}: MangaCardProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const onFirstShow = useContext(MangaCardFirstShowContext);
  const scale = useTextScale();
  const favorite = useAppSelector((state) => findFavorite(state.favorites.favorites, manga));
  const badge = getMangaCardBadge({ favorite, isRecentUpdate, lastChapter: manga.lastChapter });
  const badgeText = describeMangaCardBadge(badge, {
    newChapter: translate('favorites.newChapter'),
    allRead: translate('a11y.allRead'),
  });

  useEffect(() => {
    onFirstShow(manga, favorite, store.getState().history.readingHistory, dispatch);
    // A card checks its favourite once, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = () => {
    if (from === AppScreens.AllDownloads) navigation.navigate(AppScreens.Download, mangaKeyOf(manga));
    else navigation.navigate(AppScreens.MangaInfo, mangaRoute(manga, from));
  };

  return (
    <Pressable
      onPress={open}
      style={({ pressed }) => [styles.touchArea, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={badgeText ? `${manga.name}, ${badgeText}` : manga.name}
      testID={`manga-card-${manga.urlName}`}
    >
      <View style={styles.panel}>
        <View style={[styles.nameBox, { minHeight: nameBoxHeight(scale) }]}>
          <Text variant="labelMedium" numberOfLines={NAME_LINES} style={styles.name}>
            {getShortName(manga.name, CARD_NAME_LIMIT)}
          </Text>
        </View>
      </View>
      <View style={styles.coverBox}>
        <CoverImage uri={manga.coverUrl} source={manga.source} style={styles.cover} />
        <Badge badge={badge} />
      </View>
    </Pressable>
  );
});

/**
 * Draws one case per badge kind and has no default, so a kind added to MangaCardBadge needs its
 * own case here to appear.
 */
function Badge({ badge }: { badge: MangaCardBadge }) {
  switch (badge.kind) {
    case 'newChapter':
      return (
        <View style={[styles.badge, styles.leftBadge, styles.newChapter]} testID="badge-new-chapter">
          <LightIcon size={12} fill={TEXT_COLOR} />
          <Text style={styles.badgeText}>{translate('favorites.newChapter')}</Text>
        </View>
      );
    case 'allRead':
      return (
        <View style={[styles.badge, styles.leftBadge, styles.allRead]} testID="badge-all-read">
          <CheckmarkCircleIcon size={14} fill={TEXT_COLOR} />
        </View>
      );
    // Sits in the right corner, unlike the other two. Its text is cut to one line of at most 120
    // wide (COVER_WIDTH - 20), so a long chapter name stays within the cover.
    case 'recentUpdate':
      return (
        <View style={[styles.badge, styles.rightBadge, styles.recentUpdate]} testID="badge-recent-update">
          <Text style={[styles.badgeText, styles.recentUpdateText]} numberOfLines={1}>
            {badge.text}
          </Text>
        </View>
      );
    case 'none':
      return null;
  }
}

const CARD_WIDTH = 168;
const CARD_HEIGHT = 203;
const PANEL_WIDTH = 156;
const PANEL_HEIGHT = 177;
const COVER_WIDTH = 140;
const COVER_HEIGHT = 150;
const COVER_TOP = 3;
const CORNER = 8;
const CARD_MARGIN = 6;
const PANEL_PADDING_TOP = COVER_TOP + COVER_HEIGHT - (CARD_HEIGHT - PANEL_HEIGHT);
const PANEL_PADDING_BOTTOM = 8;
const NAME_LINES = 2;
const NAME_LINE_HEIGHT = 15;

/**
 * The name keeps room for its two lines whatever its length, so that every card of a grid has the
 * same height at a given text size, known before any card is drawn.
 */
const nameBoxHeight = (scale: number) => NAME_LINES * NAME_LINE_HEIGHT * scale;

/** The height a card takes in a grid, its margins included, with text drawn `scale` times its size. */
export function mangaCardCellHeight(scale: number): number {
  const panel = Math.max(PANEL_HEIGHT, PANEL_PADDING_TOP + nameBoxHeight(scale) + PANEL_PADDING_BOTTOM);
  return 2 * CARD_MARGIN + CARD_HEIGHT - PANEL_HEIGHT + panel;
}

const styles = StyleSheet.create({
  // The name sits under the cover inside the panel; a name drawn larger lengthens the panel and the card.
  touchArea: { width: CARD_WIDTH, minHeight: CARD_HEIGHT, alignItems: 'center', marginVertical: CARD_MARGIN },
  pressed: { opacity: 0.5 },
  panel: {
    marginTop: CARD_HEIGHT - PANEL_HEIGHT,
    width: PANEL_WIDTH,
    minHeight: PANEL_HEIGHT,
    paddingTop: PANEL_PADDING_TOP,
    borderRadius: CORNER,
    backgroundColor: PALETTE.lightBgColor,
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingBottom: PANEL_PADDING_BOTTOM,
    ...PALETTE.shadow,
  },
  nameBox: { justifyContent: 'flex-end' },
  name: { color: TEXT_COLOR, textAlign: 'center', lineHeight: textSize(NAME_LINE_HEIGHT) },
  coverBox: { position: 'absolute', top: COVER_TOP, width: COVER_WIDTH, height: COVER_HEIGHT },
  cover: { width: COVER_WIDTH, height: COVER_HEIGHT, borderRadius: CORNER },
  badge: {
    position: 'absolute',
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 3,
    opacity: 0.9,
  },
  leftBadge: { left: 0, borderTopLeftRadius: CORNER, borderBottomRightRadius: CORNER },
  rightBadge: { right: 0, borderTopRightRadius: CORNER, borderBottomLeftRadius: CORNER },
  newChapter: { backgroundColor: PALETTE.primaryColor, gap: 3 },
  allRead: { backgroundColor: STATUS_COLORS.success },
  recentUpdate: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: STATUS_COLORS.warning },
  badgeText: { color: TEXT_COLOR, fontSize: textSize(10), fontWeight: 'bold' },
  recentUpdateText: { color: STATUS_COLORS.warning, maxWidth: COVER_WIDTH - 20 },
});
