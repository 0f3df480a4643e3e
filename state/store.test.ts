/*
 * Exercises the `run` thunk and the single `data` slice on a fresh store per test, so no outcome
 * leaks between them. Each operation is a promise of a ready-made result, which leaves timing and
 * the result's tag and error flag as the only variables.
 */
import type { ServiceResult } from '@/service/types';
import { makeStore, run } from './store';

/**
 * Resolves with the given value after `ms` milliseconds, letting a test choose which operation
 * finishes first.
 */
function later<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

const login: ServiceResult = {
  type: 'LOGIN_TASK',
  error: false,
  payload: { status: 1, result: { customerId: 5 } },
};
const menu: ServiceResult = {
  type: 'getMenuCategory',
  error: false,
  payload: { status: 2, message: 'None' },
};

test('the slice is empty before any service call', () => {
  expect(makeStore().getState().data).toBeNull();
});

test('overlapping operations each return their own result; the slice ends with the later one', async () => {
  const store = makeStore();
  // Started first but finishing last, 30 ms against 5 ms: the slice follows the order of
  // completion, not of dispatch.
  const slow = store.dispatch(run(later(30, login)));
  const fast = store.dispatch(run(later(5, menu)));
  await expect(fast).resolves.toBe(menu);
  expect(store.getState().data).toEqual({ data: menu.payload, error: false });
  await expect(slow).resolves.toBe(login);
  expect(store.getState().data).toEqual({ data: login.payload, error: false });
});

test('an error result still replaces the data with its failure text', async () => {
  const store = makeStore();
  await store.dispatch(run(Promise.resolve(login)));
  const failed: ServiceResult = {
    type: 'GET_ORDERS',
    error: true,
    payload: 'Something went wrong',
  };
  await store.dispatch(run(Promise.resolve(failed)));
  expect(store.getState().data).toEqual({ data: 'Something went wrong', error: true });
});

test('an action no operation produces leaves the slice unchanged', async () => {
  const store = makeStore();
  await store.dispatch(run(Promise.resolve(login)));
  // The payload and error flag are well formed, so only the unknown type can make the reducer
  // ignore this action.
  store.dispatch({ type: 'SOMETHING_ELSE', payload: 'x', error: false });
  expect(store.getState().data).toEqual({ data: login.payload, error: false });
});
