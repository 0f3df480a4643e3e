import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { AppDispatch, RootState } from './store';

// The typed hooks live apart from the store, so that the browser's first script, which starts
// the start-up with the store before anything is drawn, does not carry the React bindings.
export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
