/*
 * Checks against the fake platform that the launch splash ends up hidden, whether the release
 * comes before the hold, after it, or after a hold that failed.
 */
import { platformFakes } from '../../platform/fakes/platformFakes';
import { holdLaunchSplash, releaseLaunchSplash } from '../startup/launchSplashControl';

describe('launch splash', () => {
  it('is hidden after the hold even when the root screen asked to release it first', async () => {
    // Effects of children run before their parent's: the root screen can release before the root holds.
    releaseLaunchSplash();
    holdLaunchSplash();
    // setImmediate fires after the waiting promise callbacks, so the fake has recorded its calls
    // by then.
    await new Promise((resolve) => setImmediate(resolve));

    const { calls } = platformFakes.launchSplash.state;
    // The order counts: a hold recorded after the hide would leave the splash up.
    expect(calls[calls.length - 1]).toBe('hide');
    expect(calls).toContain('hold');
    expect(platformFakes.launchSplash.state.hidden).toBe(true);
  });

  it('goes on when the platform refuses to hold the splash', async () => {
    platformFakes.launchSplash.state.holdFails = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    holdLaunchSplash();
    releaseLaunchSplash();
    await new Promise((resolve) => setImmediate(resolve));

    // A refused hold is logged as a warning and does not throw into the start of the app.
    expect(warn).toHaveBeenCalledWith('launch splash could not be held', expect.any(Error));
    expect(platformFakes.launchSplash.state.hidden).toBe(true);
    warn.mockRestore();
  });
});
