import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type UnknownAction,
} from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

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

/** The one slice: every service outcome replaces the last. No screen reads it: it is kept as the app has always kept it. */
function data(state: DataSlice = null, action: UnknownAction): DataSlice {
  return isServiceAction(action) ? { data: action.payload, error: action.error } : state;
}

const rootReducer = combineReducers({ data });

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

/**
 * Plain Redux with the thunk middleware: the app keeps one slice of plain JSON, so it needs
 * neither the toolkit's draft-state library nor its selectors, which would be evaluated with
 * the first script.
 */
export function makeStore() {
  return createStore(
    rootReducer,
    applyMiddleware(thunk as ThunkMiddleware<RootState, UnknownAction>),
  );
}

export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;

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
