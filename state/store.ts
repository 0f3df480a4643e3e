import {
  configureStore,
  createSlice,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import { isServiceTag } from '@/service/operations/tags';
import type { AnswerRecord, ServiceResult } from '@/service/types';

/** The last outcome of any service operation, whichever screen started it. */
export type DataSlice = { data: AnswerRecord | string; error: boolean } | null;

interface ServiceAction {
  type: string;
  payload: AnswerRecord | string;
  error: boolean;
}

function isServiceAction(action: UnknownAction): action is UnknownAction & ServiceAction {
  return isServiceTag(action.type) && 'payload' in action && typeof action.error === 'boolean';
}

const dataSlice = createSlice({
  name: 'data',
  initialState: null as DataSlice,
  reducers: {},
  extraReducers: (builder) => {
    builder.addMatcher(isServiceAction, (_state, action) => ({
      data: action.payload,
      error: action.error,
    }));
  },
});

export function makeStore() {
  return configureStore({
    reducer: { data: dataSlice.reducer },
    // Answers are plain JSON; the check costs time on every action for nothing.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/**
 * Waits for a pending operation, applies its result to the slice, then hands the
 * same result back, so each caller reads the outcome of its own operation.
 */
export function run<T>(
  pending: Promise<ServiceResult<T>>,
): ThunkAction<Promise<ServiceResult<T>>, RootState, unknown, UnknownAction> {
  return async (dispatch) => {
    const result = await pending;
    dispatch({ type: result.type, payload: result.payload, error: result.error });
    return result;
  };
}

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
