/** The store's hooks for screens, typed with the app's state. */
import { useDispatch, useSelector, useStore, type TypedUseSelectorHook } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './store';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

export const useAppDispatch = (): AppDispatch => useDispatch<AppDispatch>();

/** The store itself, for a sequence that reads the whole state at one moment (a snapshot). */
export const useAppStore = (): AppStore => useStore() as AppStore;
