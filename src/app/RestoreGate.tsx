import type { ReactNode } from 'react';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { SplashView } from '../ui/views/SplashView';

export interface RestoreGateProps {
  persistor: Persistor;
  children: ReactNode;
}

/** Shows the splash for as long as the stored state is being restored, however long that takes. */
export function RestoreGate({ persistor, children }: RestoreGateProps) {
  return (
    <PersistGate persistor={persistor} loading={<SplashView />}>
      {children}
    </PersistGate>
  );
}
