/*
 * Lets the user pick one genre from a popup of radio buttons and reports its key through onSelect.
 * Two states are kept apart: selectedIndex is where the mark stands, selectedGenre is the genre
 * last chosen and named on the button. A press sets both, reports the genre and closes the popup
 * after a short delay; an arrow key moves the mark alone, and closing the popup puts the mark back
 * on the chosen genre.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PopupModal } from '../../../ui/frame/PopupModal';
import { usePopupVisibility } from '../../../ui/frame/usePopupVisibility';
import { useRadioGroup } from '../../../ui/controls/groupKeys';
import { RadioOption } from '../../../ui/views/RadioOption';
import { translate } from '../../../i18n';
import { keyboard } from '../../../platform';
import { getDefaultGenre, getSafeGenresForSource } from '../../../services/catalogue';
import { orderGenres } from './genreOrder';
import { GenrePickerButton } from './GenrePickerButton';
import { pickerStyles, type GenrePickerProps } from './genrePickerStyles';

/** The box stays open a moment after a choice, so the user sees the mark move. */
export const SINGLE_PICKER_CLOSE_MS = 400;

/** The picker of a source that searches one genre at a time: a radio button per genre. */
export function SingleGenrePicker({ isEnabled, source, onSelect }: GenrePickerProps) {
  // Built once per mount, because selectedIndex points into this array; a new source prop alone
  // changes neither the list nor the default genre.
  const [genres] = useState(() => orderGenres(getSafeGenresForSource(source)));
  const [selectedGenre, setSelectedGenre] = useState(() => getDefaultGenre(source));
  // Position in the ordered list, so 0 is the "recommended" entry when the source has one.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const popup = usePopupVisibility();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Cancels a pending close when the picker unmounts, so the timer does not call hide on a popup
  // that is gone.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const open = () => {
    // If the keyboard was up, its closing also reaches the onHide listener of useNameSearch, which
    // may start a search for text waiting in the name field.
    keyboard.dismiss();
    popup.show();
  };

  // The caller gets an array of one key, the same shape as for a choice of several genres.
  const choose = (index: number) => {
    const genre = genres[index];
    setSelectedIndex(index);
    setSelectedGenre(genre);
    onSelect([genre.key]);
    // Restarts the delay on a second choice: presses at 0 and 300 ms close the popup at 700 ms,
    // not at 400.
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(popup.hide, SINGLE_PICKER_CLOSE_MS);
  };

  // The arrows move the mark; a press searches the marked genre, and closing without one keeps the last.
  const radio = useRadioGroup({
    count: genres.length,
    checked: selectedIndex,
    // Arrow moves skip onSelect, so walking through the list sends no request for each genre
    // passed.
    onChoose: (index, how) => (how === 'arrow' ? setSelectedIndex(index) : choose(index)),
  });
  // With the chosen genre at index 2 and the mark moved by arrows to 5, closing returns the mark
  // to 2. findIndex gives -1 when the key is not in the list, and Math.max turns that into the
  // first row.
  const keepSearchedGenre = () =>
    setSelectedIndex(
      Math.max(
        0,
        genres.findIndex((genre) => genre.key === selectedGenre.key),
      ),
    );

  return (
    <>
      <GenrePickerButton
        label={selectedGenre.text}
        accessibilityLabel={translate('a11y.genre', { genre: selectedGenre.text })}
        isEnabled={isEnabled}
        onPress={open}
      />
      <PopupModal
        registerVisibility={popup.register}
        overrideStyle
        boxStyle={[pickerStyles.box, styles.box]}
        accessibilityLabel={translate('discovery.searchGenreLabel')}
        onClose={keepSearchedGenre}
        testID="genre-picker-popup"
      >
        <ScrollView>
          <Text variant="bodyMedium" style={pickerStyles.hint}>
            {translate('discovery.searchGenreLabel')}
          </Text>
          <Text style={pickerStyles.smallHint}>{translate('discovery.singleGenre')}</Text>
          <View role="radiogroup" aria-label={translate('discovery.searchGenreLabel')}>
            {genres.map((genre, index) => (
              <RadioOption
                key={genre.key}
                label={genre.text}
                checked={index === selectedIndex}
                onPress={() => choose(index)}
                keyProps={radio(index)}
                testID={`genre-radio-${genre.key}`}
              />
            ))}
          </View>
        </ScrollView>
      </PopupModal>
    </>
  );
}

const styles = StyleSheet.create({
  box: { height: 480 },
});
