/*
 * Covers the sign-in form from the rule that enables its button to the state of the store after a
 * successful answer. Most tests open the screen over a registered device, fill both fields with
 * `type` and press Login, with the backend's answer prepared beforehand. The rest look at what the
 * form does without a request: the colour of the address field, the missing push token and the
 * password's visibility.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { NOTIFICATIONS_NEEDED } from '../../../actions/account';
import { platformFakes } from '../../../platform/fakes/platformFakes';
import { AppScreens } from '../../../ui/navigation/appScreens';
import { PALETTE } from '../../../ui/theme/palette';
import { STATUS_COLORS } from '../../../ui/theme/statusColors';
import { SigninScreen } from '../SigninScreen';
import { REGISTERED, answerEndpoint, openScreen, requestsTo } from './harness';

/**
 * The account as the backend returns it. Its one favourite carries a last read chapter, from which
 * the reading history expected after signing in is made.
 */
const ACCOUNT = {
  ...REGISTERED,
  email: 'reader@mail.info',
  username: 'reader',
  lastLogin: '2025-01-01T00:00:00.000Z',
  lastCheck: '2025-01-01T00:00:00.000Z',
  hasBeenResetted: false,
  otakuScore: 250,
  favorites: [
    {
      name: 'Cloud Manga',
      urlName: 'cloud-manga',
      coverUrl: '',
      pageUrl: 'http://pages/cloud-manga',
      lastChapter: '4',
      lastReadChapter: '4',
      source: 'MangaEden',
      isOngoing: true,
    },
  ],
};

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * A function rather than a constant, so each use looks the button up in the current tree.
 */
const loginButton = () => screen.getByRole('button', { name: 'Login' });

describe('sign-in', () => {
  // The rows sit on the edges of the rule: six characters are enough and five are not, and an
  // address without a dot after its host is refused.
  test.each([
    ['reader@mail.info', '123456', true],
    ['reader+manga@mail.com', '123456', true],
    ['reader@mail.info', '12345', false],
    ['reader@mail', '123456', false],
    ['', '123456', false],
  ])('%j with password %j enables Login: %s', (email, password, enabled) => {
    openScreen(SigninScreen, AppScreens.Signin);
    type(email, password);
    if (enabled) expect(loginButton()).toBeEnabled();
    else expect(loginButton()).toBeDisabled();
  });

  test('an address the rule refuses is drawn in the warning colour, an empty field is not', () => {
    openScreen(SigninScreen, AppScreens.Signin);
    // The address field comes first on the form, so index 0 is its outline. The style is flattened
    // because it may be a nested array.
    const outline = () => StyleSheet.flatten(screen.getAllByTestId('text-input-outline')[0].props.style);
    const field = screen.getByLabelText('Email');
    // The texts are entered one after another in the same field, so the third colour also shows
    // that the warning goes away once the address is valid.
    const colours = ['', 'reader@mail', 'reader@mail.info'].map((text) => {
      fireEvent.changeText(field, text);
      return outline().borderColor;
    });
    expect(colours).toEqual([PALETTE.hintColor, STATUS_COLORS.warning, PALETTE.hintColor]);
  });

  test('without a push token it asks for notifications and sends nothing', () => {
    // Replaces only the push token, leaving the rest of the registered device as it is.
    openScreen(SigninScreen, AppScreens.Signin, { cloudUser: { ...REGISTERED, expoToken: '' } });
    type('reader@mail.info', 'secret-1');
    fireEvent.press(loginButton());
    expect(platformFakes.alerts.shown.map((alert) => alert.title)).toEqual([NOTIFICATIONS_NEEDED]);
    expect(requestsTo('CheckCredentials')).toHaveLength(0);
    // The button is usable again straight after the press, with nothing awaited, so the missing
    // token must not leave the form loading.
    expect(loginButton()).toBeEnabled();
  });

  // A rejected login and a server error are not told apart for the user; both end in the same
  // text.
  test.each([
    ['refused', 401],
    ['failed', 500],
  ])('a %s sign-in shows the one message and stays', async (_kind, status) => {
    answerEndpoint('CheckCredentials', null, status);
    const { navigation } = openScreen(SigninScreen, AppScreens.Signin);
    type('reader@mail.info', 'secret-1');
    fireEvent.press(loginButton());
    expect(await screen.findByText('Wrong email or password')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test("a sign-in replaces the device's favourites, history and score by the account's and goes back", async () => {
    answerEndpoint('CheckCredentials', ACCOUNT);
    // A manga that the account does not have, so its absence afterwards proves that the favourites
    // were replaced and not merged.
    const local = { name: 'Local Manga', urlName: 'local-manga', source: 'MangaEden' };
    const { store, navigation } = openScreen(SigninScreen, AppScreens.Signin, {
      cloudUser: REGISTERED,
      favorites: { favorites: [local as never] },
    });
    type('reader@mail.info', 'secret-1');
    fireEvent.press(loginButton());
    await act(async () => {});
    expect(requestsTo('CheckCredentials')[0].body).toEqual({
      email: 'reader@mail.info',
      password: 'secret-1',
      expoToken: REGISTERED.expoToken,
    });
    const state = store.getState();
    expect(state.favorites.favorites.map((favorite) => favorite.name)).toEqual(['Cloud Manga']);
    // The answer has no separate history: the entry comes from the favourite's last read chapter,
    // "4".
    expect(state.history.readingHistory.map((entry) => entry.lastReadChapterNumber)).toEqual(['4']);
    // The account's `otakuScore` of 250 becomes the device's total score.
    expect([state.cloudUser.email, state.otaku.totalScore]).toEqual(['reader@mail.info', 250]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the eye shows and hides the password', () => {
    openScreen(SigninScreen, AppScreens.Signin);
    const eye = screen.getByRole('switch', { name: 'Show password' });
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(eye);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    // The switch was looked up before the press, and its name stays the same; only its checked
    // state follows the visibility.
    expect(eye).toBeChecked();
  });
});
