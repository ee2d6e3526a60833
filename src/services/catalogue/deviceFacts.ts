import { connectivity, device } from '../../platform';

/** The iOS build in which chapters may not be opened from the manga screen. */
const SAFE_IOS_BUILD = '3.0.0';

/** Items of a list drawn before the user first scrolls it, per column. */
export const TO_RENDER_COUNT = 4;

const IOS_SINGLE_COLUMN_RENDER_COUNT = 5;

async function askConnectivity(): Promise<boolean> {
  try {
    const state = await connectivity.fetchState();
    if (!state) return true;
    return state.isConnected === true && state.isInternetReachable !== false;
  } catch {
    return true;
  }
}

let pendingAnswer: Promise<boolean> | null = null;

/**
 * Whether the device is online. Reachability not yet known counts as online, and so does a
 * connectivity service that cannot be asked: only a definite "no" keeps the app from trying.
 * Callers asking while a check is under way share it (at start-up several parts of the app ask at
 * once); a call after it answered checks again.
 */
export function hasInternet(): Promise<boolean> {
  pendingAnswer ??= askConnectivity().finally(() => {
    pendingAnswer = null;
  });
  return pendingAnswer;
}

/** True on iOS. The app has no macOS build, so the platform layer's answer covers every Apple device it runs on. */
export function isIos(): boolean {
  return device.isIos;
}

/** True in the special iOS build that may not open chapters. */
export function isSafeVersion(): boolean {
  return device.isIos && device.buildNumber === SAFE_IOS_BUILD;
}

/** How many items a list draws (and animates in) before the user first touches or scrolls it. */
export function getNumToRender(columns: number): number {
  return device.isIos && columns === 1 ? IOS_SINGLE_COLUMN_RENDER_COUNT : TO_RENDER_COUNT * columns;
}
