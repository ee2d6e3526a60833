/*
 * Runs the subscription hook alone, against the fake push service, and counts its listeners once
 * the pending promises have settled.
 */
import { act, renderHook } from '@testing-library/react-native';

import { platformFakes } from '../../../platform/fakes/platformFakes';
import { useNotificationSubscription } from '../notificationSubscription';

const push = platformFakes.pushNotifications;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it.each<[string, () => void, number]>([
  ['online with a token', () => undefined, 1],
  ['offline', () => platformFakes.connectivity.set({ isConnected: false, isInternetReachable: false }), 0],
  ['without a token', () => void (push.state.token = null), 0],
])(
  'the home shown %s listens for selected notifications only when it may',
  async (_case, arrange, listeners) => {
    // The fakes must be set before the hook renders, because its effect starts checking at once.
    arrange();
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    renderHook(() => useNotificationSubscription(navigation));
    await act(async () => {});
    expect(push.listenerCount()).toBe(listeners);
    // One number serves both expectations: a selected notification navigates once per listener, so
    // 0 listeners means 0 calls.
    push.select({ type: 'new-talk', data: {} });
    expect(navigation.navigate).toHaveBeenCalledTimes(listeners);
  },
);

it('does not listen when the home closed before the token came', async () => {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const { unmount } = renderHook(() => useNotificationSubscription(navigation));
  // Unmounting comes before the flush, so the hook's cleanup has run by the time its first await
  // resumes.
  unmount();
  await act(async () => {});
  expect(push.listenerCount()).toBe(0);
});
