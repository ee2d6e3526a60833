import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';

import type { Persistor } from '../state';
import { SplashView } from '../ui/views/SplashView';

export interface RestoreGateProps {
  /** The restore, or a gate that opens after it. */
  persistor: Pick<Persistor, 'isRestored' | 'subscribe'>;
  children: ReactNode;
}

/** Shows the splash for as long as the stored state is being restored, however long that takes. */
export function RestoreGate({ persistor, children }: RestoreGateProps) {
  const restored = useSyncExternalStore(persistor.subscribe, persistor.isRestored, persistor.isRestored);
  return restored ? children : <SplashView />;
}
