import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SORT_OPTIONS, type SortOption } from './libraryLists';
import { translate } from '../../i18n';
import { useRadioGroup } from '../../ui/controls/groupKeys';
import { textSize } from '../../ui/theme/textSize';

/** The normal and the highlighted tone of the sort buttons, both readable on the dark background. */
const NORMAL = '#6690FF';
/**
 * The same colour as the fill of styles.selected: 42, AA and FF in hex are 66, 170 and 255. Change
 * both together.
 */
const HIGHLIGHT = '#42AAFF';

export interface SortBarProps {
  /**
   * Compared as plain text with each option; a value that matches none leaves every button
   * unselected.
   */
  sorting: string;
  onSort: (sorting: SortOption['sorting']) => void;
}

/** Three rounded buttons, one per order; the one of the order in use is highlighted. */
export function SortBar({ sorting, onSort }: SortBarProps) {
  const radio = useRadioGroup({
    count: SORT_OPTIONS.length,
    checked: SORT_OPTIONS.findIndex((option) => option.sorting === sorting),
    onChoose: (index) => onSort(SORT_OPTIONS[index].sorting),
  });
  return (
    <View
      style={styles.bar}
      accessibilityRole="radiogroup"
      accessibilityLabel={translate('a11y.sort')}
      testID="sort-bar"
    >
      {SORT_OPTIONS.map((option, index) => {
        const selected = option.sorting === sorting;
        const tone = selected ? HIGHLIGHT : NORMAL;
        return (
          <Pressable
            {...radio(index)}
            key={option.sorting}
            onPress={() => onSort(option.sorting)}
            style={({ pressed }) => [
              styles.button,
              { borderColor: tone },
              selected && styles.selected,
              pressed && styles.pressed,
            ]}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            testID={`sort-${option.sorting}`}
          >
            <Text style={[styles.label, { color: tone }]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Buttons that no longer fit side by side, at large text, go on to a second line.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 8,
  },
  button: {
    minWidth: 90,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
  },
  selected: { backgroundColor: 'rgba(66, 170, 255, 0.12)' },
  pressed: { opacity: 0.6 },
  label: { fontSize: textSize(13), fontWeight: '600' },
});
