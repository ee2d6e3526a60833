/*
 * Exercises the sign-up form from typing to the requests it sends, against faked endpoints for the
 * availability check and the creation. The cases go from the input rules, through each way the
 * backend can refuse or fail, to a full success that changes the store and leaves the screen. Most
 * of them share one helper that fills the three fields with input the form accepts unless a case
 * overrides it.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { AppScreens } from '../../../ui/navigation/appScreens';
import { SignupScreen } from '../SignupScreen';
import { REGISTERED, answerEndpoint, openScreen, requestsTo } from './harness';

/**
 * The defaults are valid, so a case names just the field it is about.
 */
function fill(username: string, email = 'reader@mail.info', password = 'secret-1') {
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const createButton = () => screen.getByRole('button', { name: 'Create Account' });

describe('sign-up', () => {
  // Spaces around the name do not count: " abc  " has six characters but three once trimmed, too
  // few, while "abcd" passes. Four spaces trim to nothing. For the password, five characters are
  // refused and eight accepted.
  test.each([
    ['abc', 'secret-1', false],
    ['abcd', 'secret-1', true],
    ['abcd', 'secre', false],
    ['    ', 'secret-1', false],
    [' abc  ', 'secret-1', false],
  ])('user name %j with password %j enables Create Account: %s', (username, password, enabled) => {
    openScreen(SignupScreen, AppScreens.Signup);
    fill(username, 'reader@mail.info', password);
    if (enabled) expect(createButton()).toBeEnabled();
    else expect(createButton()).toBeDisabled();
  });

  test('a 31st character of the user name cannot be typed', async () => {
    openScreen(SignupScreen, AppScreens.Signup);
    const field = screen.getByLabelText('Username');
    // Simulated typing goes character by character and respects the field's maximum length; firing
    // a change event directly would hand over all 31 at once.
    await userEvent.setup().type(field, 'x'.repeat(31));
    expect(field.props.value).toBe('x'.repeat(30));
  });

  test("the backend's reason for refusing is shown as it worded it, and nothing is created", async () => {
    answerEndpoint('CheckAccountAvailable', () => ({ status: 200, text: 'This username is already taken' }));
    const { navigation } = openScreen(SignupScreen, AppScreens.Signup);
    fill('reader');
    fireEvent.press(createButton());
    expect(await screen.findByText('This username is already taken')).toBeTruthy();
    // The refusal came from the first of the two requests, so the second must not have been sent.
    expect(requestsTo('CreateAccount')).toHaveLength(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test.each([
    ['availability check', 'CheckAccountAvailable'],
    ['creation', 'CreateAccount'],
  ] as const)("a refused %s shows the backend's reason", async (_, endpoint) => {
    answerEndpoint('CheckAccountAvailable', () => ({ status: 200, text: '' }));
    // For the availability row this replaces the passing answer set just above; for the creation
    // row the check still passes and the creation is what gets refused.
    answerEndpoint(endpoint, { error: 'Too many attempts, try again in a minute' }, 429);
    const { navigation } = openScreen(SignupScreen, AppScreens.Signup);
    fill('reader');
    fireEvent.press(createButton());
    expect(await screen.findByText('Too many attempts, try again in a minute')).toBeTruthy();
    // The button is usable again after the refusal, so the user can retry without filling the form
    // in anew.
    expect(createButton()).toBeEnabled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a creation that fails without a reason returns to the button without a message', async () => {
    answerEndpoint('CheckAccountAvailable', () => ({ status: 200, text: '' }));
    answerEndpoint('CreateAccount', null, 500);
    openScreen(SignupScreen, AppScreens.Signup);
    fill('reader');
    fireEvent.press(createButton());
    // No text will appear to wait for, so the pending answers are flushed instead.
    await act(async () => {});
    expect(createButton()).toBeEnabled();
    // With no reason given, the warning element itself is absent, not merely blank.
    expect(screen.queryByTestId('form-warning')).toBeNull();
  });

  test('a created account becomes the cloud user, the local favourites stay, and the screen goes back', async () => {
    answerEndpoint('CheckAccountAvailable', () => ({ status: 200, text: '' }));
    const created = {
      ...REGISTERED,
      email: 'reader@mail.info',
      username: 'reader',
      lastLogin: '2025-01-01T00:00:00.000Z',
      lastCheck: '2025-01-01T00:00:00.000Z',
      hasBeenResetted: false,
      otakuScore: 0,
    };
    answerEndpoint('CreateAccount', created);
    // Stands for a favourite held on the device before signing up; the cast gets its few fields
    // past the full type.
    const local = { name: 'Local Manga', urlName: 'local-manga', source: 'MangaEden' };
    const { store, navigation } = openScreen(SignupScreen, AppScreens.Signup, {
      cloudUser: REGISTERED,
      favorites: { favorites: [local as never] },
    });
    // The spaces are deliberate: both request bodies below must carry the trimmed name.
    fill('  reader ');
    fireEvent.press(createButton());
    await act(async () => {});
    expect(requestsTo('CheckAccountAvailable')[0].body).toEqual({
      username: 'reader',
      email: 'reader@mail.info',
    });
    // The id is the one the device's cloud user had before, so the account is added to that user
    // and not to a new one.
    expect(requestsTo('CreateAccount')[0].body).toEqual({
      language: 'en',
      id: 'user-1',
      username: 'reader',
      email: 'reader@mail.info',
      password: 'secret-1',
    });
    expect(store.getState().cloudUser.username).toBe('reader');
    // The created account replaces the cloud user's data but must leave the favourites slice as it
    // was.
    expect(store.getState().favorites.favorites).toEqual([local]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
