/**
 * The store's hooks for screens, typed with the app's state.
 *
 * react-redux is loaded when a hook first runs, not when this module is imported: the state's
 * index re-exports these hooks, and code or tests that only need the store then do not load
 * react-redux (whose React Native build Jest cannot parse untransformed).
 */
import type { TypedUseSelectorHook } from 'react-redux';

import type { AppDispatch, RootState } from './store';

type ReactRedux = typeof import('react-redux');

const reactRedux = (): ReactRedux => require('react-redux') as ReactRedux;

export const useAppSelector: TypedUseSelectorHook<RootState> = (selector, equalityFnOrOptions) =>
  reactRedux().useSelector(selector, equalityFnOrOptions as never);

export const useAppDispatch = (): AppDispatch => reactRedux().useDispatch<AppDispatch>();
