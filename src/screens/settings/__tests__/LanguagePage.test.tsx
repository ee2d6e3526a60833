/*
 * Checks the language page through its radios and its save button, against a real store state and
 * a fake restart that counts its calls. The cases cover the list of languages, a save that changes
 * nothing, and the order of writing the state and restarting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { platformFakes } from '../../../platform/fakes/platformFakes';
import { restart } from '../../../platform';
import { SettingsPages } from '../../../ui/navigation/appScreens';
import { LanguagePage } from '../LanguagePage';
import { openPage } from './harness';

/**
 * The empty async act lets promises started by the press settle before the caller looks at the
 * store or the restart count.
 */
async function saveAndReload() {
  fireEvent.press(screen.getByRole('button', { name: 'Save and reload' }));
  await act(async () => {});
}

test('offers the five languages in order, the current one selected', () => {
  openPage(LanguagePage, SettingsPages.Language, { user: { defaultLanguage: 'fr' } });
  const radios = screen.getAllByRole('radio');
  expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
    'English',
    'Italiano',
    'Español',
    'Français',
    'Português',
  ]);
  // 'fr' is the fourth language, so only the fourth flag is true.
  expect(radios.map((radio) => radio.props.accessibilityState.checked)).toEqual([
    false,
    false,
    false,
    true,
    false,
  ]);
});

test.each([
  ['left as it was', []],
  ['moved away and back', ['Italiano', 'English']],
])('saving the language in use (selection %s) neither dispatches nor restarts', async (_, presses) => {
  const { store } = openPage(LanguagePage, SettingsPages.Language, { user: { defaultLanguage: 'en' } });
  // Kept for a comparison by identity: toBe fails even if a dispatch produced a new state object
  // with equal contents.
  const before = store.getState();
  presses.forEach((name) => fireEvent.press(screen.getByRole('radio', { name })));
  await saveAndReload();
  expect(store.getState()).toBe(before);
  expect(platformFakes.restart.state.restarts).toBe(0);
});

test('a new language is written to the state before the app restarts in it', async () => {
  const { store } = openPage(LanguagePage, SettingsPages.Language, { user: { defaultLanguage: 'en' } });
  const languageAtRestart: string[] = [];
  // The hook records the language in the store at the moment it runs. If the restart came before
  // the write, it would record 'en' instead of 'pt'.
  restart.addBeforeRestartHook(
    async () => void languageAtRestart.push(store.getState().user.defaultLanguage),
  );

  fireEvent.press(screen.getByRole('radio', { name: 'Português' }));
  // Choosing a radio alone must not restart the app; that waits for the save button.
  expect(platformFakes.restart.state.restarts).toBe(0);
  await saveAndReload();

  expect(languageAtRestart).toEqual(['pt']);
  expect(platformFakes.restart.state.restarts).toBe(1);
});
