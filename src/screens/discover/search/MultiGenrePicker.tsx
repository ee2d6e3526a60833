/*
 * Keeps a draft selection of genres and reports it only when the user presses "Search". The button
 * shows the draft as its label and opens the popup; each check box toggles one genre in the shared
 * `selectedGenres` state, which redraws both the boxes and the label. Pressing "Search" passes the
 * genre keys to `onSelect` and closes the popup.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { PopupModal } from '../../../ui/frame/PopupModal';
import { usePopupVisibility } from '../../../ui/frame/usePopupVisibility';
import { CheckedBoxIcon, UncheckedBoxIcon } from '../../../ui/icons/appIcons';
import { checkBoxKeyProps } from '../../../ui/controls/choiceKeys';
import { StagedScrollList } from '../../../ui/lists';
import { PALETTE } from '../../../ui/theme/palette';
import { translate } from '../../../i18n';
import { keyboard } from '../../../platform';
import { getDefaultGenre, getSafeGenresForSource, type GenreEntry } from '../../../services/catalogue';
import { orderGenres, toggleGenre } from './genreOrder';
import { GenrePickerButton } from './GenrePickerButton';
import { pickerStyles, type GenrePickerProps } from './genrePickerStyles';

/**
 * Passed to the staged list as its first count, so opening the popup need not draw a long list of
 * genres in one go.
 */
const FIRST_DRAWN = 12;

/** The picker of a source that searches several genres at once: a check box per genre, then "Search". */
export function MultiGenrePicker({ isEnabled, source, onSelect }: GenrePickerProps) {
  // Ordered once on mount, with no setter, so rows keep their places while boxes are ticked.
  const [genres] = useState(() => orderGenres(getSafeGenresForSource(source)));
  // Starting from the source's default genre gives the button a label, and "Search" a key to send,
  // before anything is ticked.
  const [selectedGenres, setSelectedGenres] = useState<GenreEntry[]>(() => [getDefaultGenre(source)]);
  const popup = usePopupVisibility();
  const label = selectedGenres.map((genre) => genre.text).join(', ');

  // The keyboard is dismissed first so that it does not stay up over the popup.
  const open = () => {
    keyboard.dismiss();
    popup.show();
  };

  // Only keys leave this component, while the full entries stay in state for the label. Hiding the
  // popup does not clear the selection, so the same boxes are ticked when it opens again.
  const search = () => {
    onSelect(selectedGenres.map((genre) => genre.key));
    popup.hide();
  };

  // A box counts as checked by comparing keys, not objects, so the default genre matches its row
  // even if the two entries are separate objects. The toggle uses the updater form of the setter,
  // so quick successive presses each build on the latest selection.
  return (
    <>
      <GenrePickerButton
        label={label}
        accessibilityLabel={translate('a11y.genres', { genres: label })}
        isEnabled={isEnabled}
        onPress={open}
      />
      <PopupModal
        registerVisibility={popup.register}
        overrideStyle
        boxStyle={[pickerStyles.box, styles.box]}
        accessibilityLabel={translate('discovery.searchGenreLabel')}
        testID="genre-picker-popup"
      >
        <Button mode="contained" onPress={search} testID="genre-search-button">
          {translate('discovery.searchGenre')}
        </Button>
        <Text variant="bodyMedium" style={pickerStyles.hint}>
          {translate('discovery.searchGenreLabel')}
        </Text>
        <StagedScrollList
          testID="genre-check-list"
          items={genres}
          firstCount={FIRST_DRAWN}
          renderItem={(genre) => (
            <GenreCheckBox
              key={genre.key}
              genre={genre}
              checked={selectedGenres.some((entry) => entry.key === genre.key)}
              onToggle={() => setSelectedGenres((selected) => toggleGenre(selected, genre))}
            />
          )}
        />
      </PopupModal>
    </>
  );
}

interface GenreCheckBoxProps {
  genre: GenreEntry;
  checked: boolean;
  onToggle: () => void;
}

/**
 * Holds no state of its own: the tick follows `checked`, and both a press and the key handling go
 * through `onToggle`.
 */
function GenreCheckBox({ genre, checked, onToggle }: GenreCheckBoxProps) {
  // Capitalised because JSX treats a lower-case name as a built-in element, not as a variable
  // holding a component.
  const Box = checked ? CheckedBoxIcon : UncheckedBoxIcon;
  return (
    <Pressable
      {...checkBoxKeyProps(onToggle)}
      onPress={onToggle}
      style={({ pressed }) => [styles.checkRow, pressed && styles.pressed]}
      accessibilityRole="checkbox"
      accessibilityLabel={genre.text}
      accessibilityState={{ checked }}
      aria-checked={checked}
      testID={`genre-check-${genre.key}`}
    >
      <Box size={22} fill={checked ? PALETTE.lightText : PALETTE.hintColor} />
      <Text style={pickerStyles.label}>{genre.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 500 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
});
