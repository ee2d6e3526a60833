/*
 * Draws the reading styles as one radio group and reports a choice only when "Save" is pressed.
 * The selection is an index into READING_STYLE_OPTIONS: initialStyleIndex finds the first one,
 * arrow keys and presses move it, and "Save" turns it back into a style. Until then a change stays
 * in this component's state and the caller hears nothing of it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n';
import { useRadioGroup } from '../controls/groupKeys';
import { Icon } from '../icons/Icon';
import type { GlyphName } from '../icons/glyphs';
import { ReaderType } from '../navigation/appScreens';
import { PALETTE, TEXT_COLOR } from '../theme/palette';
import { textSize } from '../theme/textSize';

/** The styles in the order they are offered, each with the arrowhead of its reading direction. */
export const READING_STYLE_OPTIONS: readonly { style: ReaderType; icon: GlyphName }[] = [
  { style: ReaderType.Scroll, icon: 'arrowhead-down-outline' },
  { style: ReaderType.Book, icon: 'arrowhead-right-outline' },
  { style: ReaderType.BookRTL, icon: 'arrowhead-left-outline' },
];

/** The option shown selected first: the current style's, else the first. */
export function initialStyleIndex(current: string): number {
  // findIndex gives -1 for a style that is not offered, and Math.max turns that into 0. "Save"
  // reads the list at this index without a check, so it must never be negative.
  return Math.max(
    0,
    READING_STYLE_OPTIONS.findIndex((option) => option.style === current),
  );
}

export interface ReaderStyleChooserProps {
  /** The reading style in use. */
  current: string;
  /** "Save" was pressed with this style selected (it may be the one in use). */
  onSave(chosen: ReaderType): void;
}

/** The choice among the three reading styles, confirmed with "Save". */
export function ReaderStyleChooser({ current, onSave }: ReaderStyleChooserProps) {
  // The initializer runs only on the first render: a later change of `current` does not move the
  // selection.
  const [selected, setSelected] = useState(() => initialStyleIndex(current));
  // The group's keys and a press on a row both end in setSelected, so the two ways of choosing
  // cannot disagree. The count comes from the same list that the rows are drawn from.
  const radio = useRadioGroup({
    count: READING_STYLE_OPTIONS.length,
    checked: selected,
    onChoose: setSelected,
  });
  // In each row the group's props are spread first, so the role, the checked state and the press
  // handler written after them win over any of the same name. The style's own value serves as key,
  // label and visible text, and is not translated.
  return (
    <View style={styles.chooser} testID="reader-style-chooser">
      <Text style={styles.hint}>{translate('settings.selectReadingStyle')}</Text>
      <View accessibilityRole="radiogroup" style={styles.options}>
        {READING_STYLE_OPTIONS.map((option, index) => {
          // One flag drives the border, the icon's colour and both forms of the checked state, so
          // what is seen and what is announced stay together.
          const isSelected = index === selected;
          return (
            <Pressable
              {...radio(index)}
              key={option.style}
              role="radio"
              aria-checked={isSelected}
              accessibilityLabel={option.style}
              accessibilityState={{ checked: isSelected, selected: isSelected }}
              onPress={() => setSelected(index)}
              style={[styles.option, isSelected && styles.selectedOption]}
              testID={`reading-style-${index}`}
            >
              <Icon
                name={option.icon}
                size={28}
                fill={isSelected ? PALETTE.primaryColor : PALETTE.hintColor}
              />
              <Text style={styles.label}>{option.style}</Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('settings.save')}
        onPress={() => onSave(READING_STYLE_OPTIONS[selected].style)}
        style={styles.save}
      >
        <Text style={styles.saveText}>{translate('settings.save')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Every option has a one-point border, transparent until it is selected, so selecting changes a
 * colour and does not shift the rows.
 */
const styles = StyleSheet.create({
  chooser: { padding: 16, alignItems: 'stretch' },
  hint: { color: PALETTE.hintColor, fontSize: textSize(14), lineHeight: textSize(20), marginBottom: 12 },
  options: { gap: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  selectedOption: { borderColor: PALETTE.primaryColor },
  label: { color: TEXT_COLOR, fontSize: textSize(15) },
  save: {
    alignSelf: 'center',
    marginTop: 14,
    paddingVertical: 6,
    paddingHorizontal: 18,
    borderRadius: 6,
    backgroundColor: PALETTE.primaryColor,
  },
  saveText: { color: '#ffffff', fontSize: textSize(14), fontWeight: '600' },
});
