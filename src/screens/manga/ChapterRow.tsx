/*
 * Draws the two kinds of row in the chapter list: a pressable chapter with its number, name and
 * date, and a marker with a button for showing the rest. Both get everything through props and
 * keep no state. A read chapter is dimmed and gains a check mark.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TouchableRipple } from 'react-native-paper';

import { translate } from '../../i18n';
import { CheckmarkCircleIcon } from '../../ui/icons/appIcons';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { DIMENSIONS } from '../../ui/window/windowConstants';
import type { ChapterRecord } from '../../services/api/records';
import { STATUS_COLORS } from './statusColors';

export interface ChapterRowProps {
  chapter: ChapterRecord;
  isRead: boolean;
  /**
   * Gets the chapter as its argument, so one function can serve all the rows.
   */
  onSelect: (chapter: ChapterRecord) => void;
}

/**
 * memo compares props by reference, so it helps only while onSelect and the chapter objects stay
 * the same between renders. MangaScreen keeps onSelect stable for this; an inline function there
 * would redraw each drawn row on every render.
 */
export const ChapterRow = memo(function ChapterRow({ chapter, isRead, onSelect }: ChapterRowProps) {
  // The number may take up to half the window less 10, so 190 in a window 400 wide, and is cut to
  // one line after that. This keeps a long displayNumber from pushing the name out of the row.
  return (
    <View style={styles.backdrop}>
      <TouchableRipple
        onPress={() => onSelect(chapter)}
        style={styles.row}
        testID={`chapter-row-${chapter.number}`}
        role="button"
      >
        <View style={styles.content}>
          <Text
            variant="titleMedium"
            numberOfLines={1}
            style={[styles.number, { maxWidth: DIMENSIONS.width / 2 - 10 }, isRead && styles.readText]}
          >
            {chapter.displayNumber}
          </Text>
          <View style={styles.texts}>
            <Text numberOfLines={1} style={[styles.name, isRead && styles.readText]}>
              {chapter.name}
            </Text>
            <Text variant="labelSmall" style={styles.date}>
              {chapter.date}
            </Text>
          </View>
          {isRead ? (
            <View
              role="img"
              aria-label={translate('a11y.chapterRead')}
              testID={`chapter-read-${chapter.number}`}
            >
              <CheckmarkCircleIcon size={22} fill={STATUS_COLORS.success} />
            </View>
          ) : null}
        </View>
      </TouchableRipple>
    </View>
  );
});

export interface MarkerRowProps {
  /**
   * When true the button goes but the row stays, as an empty gap at least 40 high between the two
   * groups of chapters.
   */
  showsAllChapters: boolean;
  label: string;
  onShowAll: () => void;
}

/** The row between the newest chapters and those around the last one read. */
export function MarkerRow({ showsAllChapters, label, onShowAll }: MarkerRowProps) {
  return (
    <View style={styles.marker} testID="chapter-marker">
      {showsAllChapters ? null : (
        <Button mode="text" compact onPress={onShowAll} textColor={PALETTE.lightText}>
          {label}
        </Button>
      )}
    </View>
  );
}

/**
 * The minimum width of number lines up the names behind short numbers. readText has to follow
 * number and name in the style lists, as its colour replaces theirs. The marker has its own
 * background for the same reason as the backdrop of the chapters.
 */
const styles = StyleSheet.create({
  // Rows hide the cover as they scroll over it, so only the top bar and the gradient show it.
  backdrop: { backgroundColor: PALETTE.bgColor, paddingHorizontal: 12, paddingVertical: 3 },
  row: {
    borderRadius: 8,
    backgroundColor: PALETTE.bgColor1,
  },
  content: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 14 },
  number: { color: TEXT_COLOR, fontWeight: 'bold', marginRight: 14, minWidth: 48 },
  texts: { flex: 1, marginRight: 8 },
  name: { color: TEXT_COLOR },
  date: { color: PALETTE.hintColor, marginTop: 2 },
  readText: { color: PALETTE.hintColor },
  marker: { minHeight: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: PALETTE.bgColor },
});
