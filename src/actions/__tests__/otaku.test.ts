/*
 * Checks that setting up the otaku levels turns reading history into score exactly when that
 * history has not been counted yet. Both cases use a real store and the same account, one with its
 * history alone and one after a full sign-in.
 */
import { legacy_createStore as createStore } from 'redux';

import type { CloudUserWithFavoritesRecord } from '../../services/api/records';
import { logInUserAction, rootReducer, type AppStore } from '../../state';
import { setUpLevelsOnce } from '../otaku';

const account: CloudUserWithFavoritesRecord = {
  id: 'account',
  email: 'reader@mail.test',
  language: 'en',
  expoToken: 'token',
  lastLogin: '2026-01-01T00:00:00.000Z',
  lastCheck: '2026-01-01T00:00:00.000Z',
  hasBeenResetted: false,
  otakuScore: 600,
  username: 'reader',
  favorites: [
    {
      name: 'A',
      urlName: 'a',
      coverUrl: '',
      pageUrl: '',
      lastChapter: '3',
      lastReadChapter: '3',
      source: 'MangaHub',
      isOngoing: true,
    },
  ],
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('setting the levels up when the otaku profile first opens', () => {
  it('credits the reading history of a device that never signed in', () => {
    // The login action is built only for its `readHistory` and never dispatched, so the account's
    // 600 points stay out of this store.
    const store = createStore(rootReducer) as unknown as AppStore;
    // The same history, read on this device up to chapter 3, without the account.
    setUpLevelsOnce(store.getState().otaku, logInUserAction(account).payload.readHistory, store.dispatch);
    expect(store.getState().otaku.totalScore).toBe(300);
  });

  it('after a sign-in, does not credit again the history that the account score already counts', () => {
    const store = createStore(rootReducer) as unknown as AppStore;
    store.dispatch(logInUserAction(account));
    // The state is read after the sign-in, since an earlier snapshot would lack the account's
    // score and history.
    const { otaku, history } = store.getState();
    setUpLevelsOnce(otaku, history.readingHistory, store.dispatch);
    // The history is worth 300, as the case above shows, so crediting it again would give 900
    // instead of 600.
    expect(store.getState().otaku).toMatchObject({ totalScore: 600, unlockedLevels: [{ key: 0 }] });
  });
});
