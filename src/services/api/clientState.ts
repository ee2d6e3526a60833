import type { RootState } from '../../state';

/** The slices of the store's state that the account operations read. */
export type ClientState = Pick<RootState, 'cloudUser' | 'favorites' | 'history' | 'otaku' | 'user'>;
