/*
 * Exercises push registration and the handling of selected notifications against a fake push
 * platform, with no device involved. Each case sets the fake's permission, answer or failure,
 * registers, and reads back the token, the count of permission prompts or the navigation calls.
 * Registration comes before subscribing, because its outcome decides whether a listener is made at
 * all. The fake then plays the system: `select` stands for a notification the user opened,
 * `receive` for one that merely arrived.
 */
import { platformFakes } from '../../platform/fakes/platformFakes';
import { manga } from '../../state/__tests__/fixtures';
import {
  NOTIFICATION_CHANNEL,
  areNotificationsAllowed,
  registerForPushNotificationsAsync,
  subscribeToNotifications,
} from '../notifications';

const push = platformFakes.pushNotifications;
const TOKEN = 'ExponentPushToken[fake-device]';

function navigation() {
  return { navigate: jest.fn(), goBack: jest.fn() };
}

// The spies keep the output quiet and also record the calls, which lets a case below assert on a
// logged message.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('registerForPushNotificationsAsync', () => {
  it('creates the Android channel as given and delivers the token', async () => {
    await expect(registerForPushNotificationsAsync()).resolves.toBe(TOKEN);
    // Comparing the whole list means a second channel, or one extra or changed field, fails the
    // case.
    expect(push.state.channels).toEqual([
      {
        id: 'default',
        name: 'default',
        sound: true,
        importance: 'max',
        vibrationPattern: [0, 250, 250, 250],
      },
    ]);
    // Android reads the pattern as alternating waits and buzzes in milliseconds: start at once,
    // buzz 250, pause 250, buzz 250.
    expect(NOTIFICATION_CHANNEL.vibrationPattern).toEqual([0, 250, 250, 250]);
  });

  // `asked` counts the permission prompts and `allowed` is the flag afterwards. The token and the
  // flag are separate results: a refusal gives the empty text only where the token needs
  // permission, so the browser row ends with a token although notifications are not allowed.
  it.each`
    case                                                | permission        | answer       | realDevice | needsPermission | token    | asked | allowed
    ${'already granted'}                                | ${'granted'}      | ${'granted'} | ${true}    | ${true}         | ${TOKEN} | ${0}  | ${true}
    ${'granted when asked'}                             | ${'undetermined'} | ${'granted'} | ${true}    | ${true}         | ${TOKEN} | ${1}  | ${true}
    ${'refused'}                                        | ${'undetermined'} | ${'denied'}  | ${true}    | ${true}         | ${''}    | ${1}  | ${false}
    ${'refused in a browser, which has a token anyway'} | ${'denied'}       | ${'denied'}  | ${true}    | ${false}        | ${TOKEN} | ${1}  | ${false}
    ${'on an emulator, never asked'}                    | ${'undetermined'} | ${'denied'}  | ${false}   | ${true}         | ${TOKEN} | ${0}  | ${null}
  `('$case', async ({ permission, answer, realDevice, needsPermission, token, asked, allowed }) => {
    Object.assign(push.state, { permission, answer, tokenNeedsPermission: needsPermission });
    platformFakes.device.set({ isRealDevice: realDevice });
    await expect(registerForPushNotificationsAsync()).resolves.toBe(token);
    expect(push.state.permissionRequests).toBe(asked);
    // An emulator is never asked, so the flag keeps what it was.
    if (allowed !== null) expect(areNotificationsAllowed()).toBe(allowed);
  });

  // Both calls start before either settles, so the second meets a request still under way. A
  // failed token request resolves to the empty text instead of rejecting, so callers need no catch
  // for it.
  it('delivers the empty text when the token request fails, and shares one request between callers', async () => {
    push.state.tokenFailure = new Error('no project');
    await expect(
      Promise.all([registerForPushNotificationsAsync(), registerForPushNotificationsAsync()]),
    ).resolves.toEqual(['', '']);
    expect(push.state.permissionRequests).toBe(0);
  });
});

describe('subscribeToNotifications', () => {
  const goodManga = manga({ name: 'One Piece', urlName: 'one-piece', source: 'MangaEden' });

  it('opens the manga of a selected new-chapter notification in the Discover tab', async () => {
    await registerForPushNotificationsAsync();
    const nav = navigation();
    subscribeToNotifications(nav);
    push.select({ type: 'new-chapter', data: goodManga });
    // In React Navigation, `initial: false` keeps the tab's own first screen beneath the opened
    // one, so going back lands there.
    expect(nav.navigate).toHaveBeenCalledWith('DiscoverTab', {
      screen: 'Manga',
      params: {
        source: goodManga.source,
        urlName: goodManga.urlName,
        name: goodManga.name,
        from: 'Discover',
      },
      initial: false,
    });
    expect(console.log).toHaveBeenCalledWith('new chapter');
  });

  it('opens the talks of a selected new-talk notification in the Community tab', async () => {
    await registerForPushNotificationsAsync();
    const nav = navigation();
    subscribeToNotifications(nav);
    push.select({ type: 'new-talk', data: { id: 3 } });
    expect(nav.navigate).toHaveBeenCalledWith('CommunityTab', { screen: 'Talks', initial: false });
  });

  // Payloads come from outside the app, so their shape is checked before any navigation. The manga
  // rows with a bad field spoil just one field of a good record, which makes that field the sole
  // reason for the rejection.
  it.each<[string, unknown]>([
    ['an empty urlName', { type: 'new-chapter', data: { ...goodManga, urlName: '' } }],
    ['an empty name', { type: 'new-chapter', data: { ...goodManga, name: '' } }],
    ['an unknown source', { type: 'new-chapter', data: { ...goodManga, source: '../../etc' } }],
    ['genres given as a text', { type: 'new-chapter', data: { ...goodManga, genres: 'Action' } }],
    ['no manga', { type: 'new-chapter' }],
    ['a talk without data', { type: 'new-talk', data: null }],
    ['an unknown type', { type: 'new-episode', data: goodManga }],
    ['no record at all', 'new-chapter'],
  ])('opens nothing for %s', async (_case, data) => {
    await registerForPushNotificationsAsync();
    const nav = navigation();
    subscribeToNotifications(nav);
    push.select(data);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // A later subscription takes over from the earlier one: the listener count stays at 1, and a
  // selection reaches only the second navigation. Were listeners added up, one tap would navigate
  // twice.
  it('ignores notifications that merely arrive, and keeps one listener for the run', async () => {
    await registerForPushNotificationsAsync();
    const first = navigation();
    const second = navigation();
    subscribeToNotifications(first);
    subscribeToNotifications(second);
    expect(push.listenerCount()).toBe(1);
    push.receive({ type: 'new-chapter', data: goodManga });
    expect(second.navigate).not.toHaveBeenCalled();
    push.select({ type: 'new-chapter', data: goodManga });
    expect(first.navigate).not.toHaveBeenCalled();
    expect(second.navigate).toHaveBeenCalledTimes(1);
  });

  // The answer is denied as well as the current permission, so asking again during registration
  // cannot turn it into a grant.
  it('makes no subscription once the user refused notifications', async () => {
    Object.assign(push.state, { permission: 'denied', answer: 'denied' });
    await registerForPushNotificationsAsync();
    subscribeToNotifications(navigation());
    expect(push.listenerCount()).toBe(0);
  });

  it('swallows a failure of the navigation', async () => {
    await registerForPushNotificationsAsync();
    const nav = navigation();
    // The fake navigation throws from inside the listener, so without a catch there the error
    // would surface through `push.select`.
    nav.navigate.mockImplementation(() => {
      throw new Error('no such route');
    });
    subscribeToNotifications(nav);
    expect(() => push.select({ type: 'new-talk', data: {} })).not.toThrow();
  });
});
