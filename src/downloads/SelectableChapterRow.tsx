/*
 * Draws a chapter as a pressable row that keeps no selection state of its own. The parent passes
 * in whether it is ticked, and a press or key hands the chapter back through the callback. The box
 * changes when the parent renders it with a new value, so a refused tick leaves it as it was.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ChapterRecord } from '../services/api/records';
import { checkBoxKeyProps } from '../ui/controls/choiceKeys';
import { CheckmarkCircleIcon } from '../ui/icons/appIcons';
import { PALETTE, TEXT_COLOR } from '../ui/theme/palette';

export interface SelectableChapterRowProps {
  chapter: ChapterRecord;
  checked: boolean;
  disabled: boolean;
  /**
   * Takes the chapter so that one stable function can serve all rows; a new function on each
   * parent render would defeat the memo.
   */
  onToggle: (chapter: ChapterRecord) => void;
}

/** A chapter with its check box; the whole row is the box. */
export const SelectableChapterRow = memo(function SelectableChapterRow({
  chapter,
  checked,
  disabled,
  onToggle,
}: SelectableChapterRowProps) {
  // An empty name leaves the display number alone, without a trailing space.
  const label = chapter.name ? `${chapter.displayNumber} ${chapter.name}` : chapter.displayNumber;
  // The key handler calls onToggle directly, past Pressable's own disabled check, so its props are
  // left off a disabled row.
  return (
    <Pressable
      {...(disabled ? undefined : checkBoxKeyProps(() => onToggle(chapter)))}
      onPress={() => onToggle(chapter)}
      disabled={disabled}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`select-chapter-${chapter.number}`}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      aria-disabled={disabled}
    >
      <View style={styles.texts}>
        <Text variant="labelSmall" style={styles.hint}>
          {chapter.displayNumber}
        </Text>
        <Text numberOfLines={1} style={styles.name}>
          {chapter.name}
        </Text>
      </View>
      <View style={[styles.box, checked && styles.boxChecked, disabled && styles.boxDisabled]}>
        {checked ? <CheckmarkCircleIcon size={22} fill={TEXT_COLOR} /> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.lightBgColor,
  },
  pressed: { opacity: 0.6 },
  texts: { flex: 1 },
  hint: { color: PALETTE.hintColor },
  name: { color: TEXT_COLOR },
  box: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: PALETTE.lightText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: PALETTE.primaryColor, borderColor: PALETTE.primaryColor },
  boxDisabled: { opacity: 0.5 },
});
