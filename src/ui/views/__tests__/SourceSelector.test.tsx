/*
 * Drives the source selector as a user would, pressing radios and "Save", and checks what is
 * listed, what is dispatched and that `onSave` is called. The dispatch is a mock, so no store is
 * involved and the stored source stays as given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { PAPER_THEME } from '../../theme/paperTheme';
import { SourceSelector } from '../SourceSelector';

/**
 * Draws the selector inside the app's theme and returns the two mocks for the test to inspect.
 */
function open(defaultSource: string) {
  const dispatch = jest.fn();
  const onSave = jest.fn();
  render(
    <PaperProvider theme={PAPER_THEME}>
      <SourceSelector defaultSource={defaultSource} dispatch={dispatch} onSave={onSave} />
    </PaperProvider>,
  );
  return { dispatch, onSave };
}

/**
 * The capital letter after the dash keeps out the container, whose id is `source-selector`.
 */
const radios = () => screen.getAllByTestId(/^source-[A-Z]/);
const checked = () => radios().filter((radio) => radio.props.accessibilityState?.checked === true);

it('lists every source with its language, in the catalogue order, the stored one selected', () => {
  open('MangaEden');
  expect(radios().map((radio) => radio.props.accessibilityLabel)).toEqual([
    'MangaHub (English)',
    'MangaReader (English)',
    'ExFan (English)',
    'MangaEden (Italiano)',
    'MangaWorld (Italiano)',
    'InManga (Spanish)',
    'LeLScan-VF (Français)',
    'WakaScan (Français)',
    'SuperMangas (Português)',
    'UnionMangas (Português)',
  ]);
  expect(checked().map((radio) => radio.props.accessibilityLabel)).toEqual(['MangaEden (Italiano)']);
});

// Each row holds the case name, the stored source, the label to press (null for none) and the
// expected action (null for none).
it.each<[string, string, string | null, object | null]>([
  [
    'stores another chosen source',
    'MangaEden',
    'WakaScan (Français)',
    { type: 'SET_USER_SOURCE', payload: 'WakaScan' },
  ],
  ['keeps an unchanged source', 'MangaEden', null, null],
  ['keeps an unchanged source chosen again', 'MangaEden', 'MangaEden (Italiano)', null],
  ['keeps a stored source outside the catalogue, with nothing selected', 'OldSource', null, null],
])('"Save" %s and always completes', (_case, stored, choice, action) => {
  const { dispatch, onSave } = open(stored);
  if (stored === 'OldSource') expect(checked()).toEqual([]);
  if (choice) fireEvent.press(screen.getByLabelText(choice));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // Comparing the whole call list catches a second dispatch as well as a wrong one.
  expect(dispatch.mock.calls).toEqual(action ? [[action]] : []);
  expect(onSave).toHaveBeenCalledTimes(1);
});
