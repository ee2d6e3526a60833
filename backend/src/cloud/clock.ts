/** Milliseconds since the epoch; injected so that expiry and rate limits can be tested. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

export const MINUTE_MS = 60_000;
