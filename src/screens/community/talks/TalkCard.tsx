/*
 * Draws one talk as a pressable card, with the picture on top, the text below it and the view
 * count laid over the picture's corner. It keeps no state and does not navigate: the press goes to
 * the callback of whoever renders the card, and the manga line is put together by
 * getTalkMangaLine.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ViewsIcon } from '../../../ui/icons/appIcons';
import { PALETTE, TEXT_COLOR } from '../../../ui/theme/palette';
import type { TalkRecord } from '../../../services/api/records';
import { getTalkMangaLine } from './talkRecords';
import { translate } from '../../../i18n';
import { textSize } from '../../../ui/theme/textSize';

export interface TalkCardProps {
  talk: TalkRecord;
  /**
   * Takes no argument, so the caller has to bind the talk it belongs to, as TalksScreen does in
   * its renderItem.
   */
  onPress: () => void;
}

/** One talk of the list: its picture, title, language, manga and views. */
export function TalkCard({ talk, onPress }: TalkCardProps) {
  // The whole card is one button for a screen reader, and its label joins title and views, as in
  // "Why we read Blue Tide, 41 views". The picture has an empty alt because it adds nothing to
  // that label.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate('a11y.talkViews', { title: talk.title, views: talk.views })}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`talk-card-${talk.id}`}
    >
      <Image source={{ uri: talk.headerImage }} style={styles.picture} resizeMode="cover" alt="" />
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text variant="titleMedium" style={styles.title}>
            {talk.title}
          </Text>
          <Text variant="labelMedium" style={styles.hint}>
            ({talk.language})
          </Text>
        </View>
        <Text style={styles.manga}>{getTalkMangaLine(talk)}</Text>
      </View>
      <View style={styles.badge} testID="talk-views">
        <ViewsIcon size={14} fill={TEXT_COLOR} />
        <Text style={styles.badgeText}>{talk.views}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the picture to the card's rounded corners. The badge is positioned
 * absolutely, so it takes no room in the column, and its dark, partly transparent background keeps
 * the number readable on a bright picture.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: PALETTE.lightBgColor,
    borderRadius: 16,
    overflow: 'hidden',
    marginHorizontal: 12,
    marginVertical: 8,
  },
  pressed: { opacity: 0.8 },
  picture: { width: '100%', height: 180, backgroundColor: PALETTE.bgColor2 },
  body: { padding: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: TEXT_COLOR, fontWeight: 'bold' },
  hint: { color: PALETTE.hintColor, marginLeft: 8 },
  manga: { color: PALETTE.hintColor, fontSize: textSize(12), marginTop: 4 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  badgeText: { color: TEXT_COLOR, fontSize: textSize(12) },
});
