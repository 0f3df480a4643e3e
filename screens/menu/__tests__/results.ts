import type { ServiceResult } from '@/service/types';

/** An answer with status 1 as the service client resolves it. */
export const answer = <T>(result: T): ServiceResult<T> => ({
  type: 'TEST',
  error: false,
  payload: { status: 1, message: '', result },
});

/** An answer with another status and the service's message. */
export const refusal = (status: number, message: string): ServiceResult<never> => ({
  type: 'TEST',
  error: false,
  payload: { status, message },
});

/** A request that failed, with the failure text. */
export const failure = (text: string): ServiceResult<never> => ({
  type: 'TEST',
  error: true,
  payload: text,
});
