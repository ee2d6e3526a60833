import type { AppKey, KeyPresses } from './keyPresses.contract';

/** Phones have no keyboard to read pages with; their screen keyboard belongs to text fields. */
export const keyPresses = {
  subscribe: (_listener: (key: AppKey) => boolean) => () => undefined,
} satisfies KeyPresses;
