/**
 * The store's hooks for screens, typed with the app's state. Kept out of `index.ts` so that code and
 * tests that only need the store do not load react-redux.
 */
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './store';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
