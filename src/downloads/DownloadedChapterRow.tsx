/*
 * Draws one row of the downloaded list at a fixed height and reports a press with the chapter it
 * was given. The row is memoized and keeps no state, so it changes when its chapter or its
 * callback does.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { translate } from '../i18n';
import type { DownloadedChapter } from '../services/downloads';
import { getChapterName } from '../services/mangaRules';
import { AlertIcon, CheckmarkCircleIcon } from '../ui/icons/appIcons';
import { PALETTE, TEXT_COLOR } from '../ui/theme/palette';
import { STATUS_COLORS } from '../ui/theme/statusColors';

/**
 * Shared by the row's style and the list's layout calculation. Both must use the same value, or
 * the list would compute positions that differ from the drawn rows.
 */
export const DOWNLOADED_ROW_HEIGHT = 70;

export interface DownloadedChapterRowProps {
  chapter: DownloadedChapter;
  /**
   * Should keep its identity between renders; a new function each time would defeat the memo and
   * redraw the rows.
   */
  onOpen: (chapter: DownloadedChapter) => void;
}

/** A downloaded chapter: its number, a mark when it is read, a warning when a page failed. */
export const DownloadedChapterRow = memo(function DownloadedChapterRow({
  chapter,
  onOpen,
}: DownloadedChapterRowProps) {
  const title = getChapterName(chapter);
  // A missing hasError counts as no failure. A failed chapter shows the error text in place of its
  // name and gains the alert icon, but it can still be opened.
  const failed = chapter.hasError === true;
  // The spoken label joins whichever parts apply, with the nulls filtered out: a failed chapter
  // that was read gives title, error and read mark, a plain one just its title.
  return (
    <TouchableRipple
      onPress={() => onOpen(chapter)}
      style={styles.row}
      testID={`downloaded-chapter-${chapter.number}`}
      accessibilityRole="button"
      accessibilityLabel={[
        title,
        failed ? translate('download.chapterHasError') : null,
        chapter.isRead ? translate('a11y.chapterRead') : null,
      ]
        .filter(Boolean)
        .join(', ')}
    >
      <View style={styles.content}>
        <View style={styles.texts}>
          <Text variant="titleMedium" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {failed ? (
            <Text variant="labelSmall" numberOfLines={2} style={styles.error}>
              {translate('download.chapterHasError')}
            </Text>
          ) : (
            <Text numberOfLines={1} style={styles.description}>
              {chapter.name}
            </Text>
          )}
        </View>
        {failed ? <AlertIcon size={22} fill={STATUS_COLORS.warning} /> : null}
        {chapter.isRead ? (
          <CheckmarkCircleIcon
            size={22}
            fill={TEXT_COLOR}
            testID={`downloaded-chapter-read-${chapter.number}`}
          />
        ) : null}
      </View>
    </TouchableRipple>
  );
});

/**
 * The height is fixed, so the texts are cut by numberOfLines instead of stretching the row. The
 * flexible text column pushes the icons to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    height: DOWNLOADED_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.lightBgColor,
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flex: 1 },
  title: { color: TEXT_COLOR },
  description: { color: PALETTE.hintColor },
  error: { color: STATUS_COLORS.warning },
});
