import { device } from '../../platform';

/** Springs run on the native driver on phones; browsers have none. */
export const useNativeDriver = device.platformName !== 'web';

/** How the hub's tiles spring to their place. */
export const TILE_SPRING = {
  bounciness: 9,
  speed: 6,
  overshootClamping: false,
  restDisplacementThreshold: 0.001,
  restSpeedThreshold: 0.001,
} as const;

/** How each place of the podium springs up. */
export const PODIUM_SPRING = { bounciness: 15, speed: 6 } as const;

export const TILE_DELAY_MS = 200;
