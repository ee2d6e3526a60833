import type { KeyPresses } from './keyPresses.contract';

/** Phones have no keyboard to read pages with; their screen keyboard belongs to text fields. */
export const keyPresses = {
  subscribe: () => () => undefined,
} satisfies KeyPresses;
