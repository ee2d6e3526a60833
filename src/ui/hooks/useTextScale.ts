import { useSyncExternalStore } from 'react';

import { textScale } from '../../platform';

/** How many times larger than its given size text is drawn now; draws again when the setting changes. */
export function useTextScale(): number {
  return useSyncExternalStore(textScale.subscribe, textScale.get);
}
