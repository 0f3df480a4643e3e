/*
 * Checks how a service result is sorted into answer, refusal or failure, and which text is then
 * shown for it.
 */
import { outcomeOf, problemText } from './result';
import type { ServiceResult } from './types';

const answer = (payload: object): ServiceResult<number[]> =>
  ({ type: 't', error: false, payload }) as ServiceResult<number[]>;

// Text "1" counts as an answer because the status passes through Number before it is compared with
// 1. A refusal without a message gives '' and not null, since null is kept for answers.
it.each([
  ['a failure', { type: 't', error: true, payload: 'Network down' }, 'failure', 'Network down'],
  ['status 1', answer({ status: 1, result: [1] }), 'answer', null],
  ['status "1" as text', answer({ status: '1', result: [1] }), 'answer', null],
  ['status 2 with its message', answer({ status: 2, message: 'None yet' }), 'refusal', 'None yet'],
  ['status 0 without a message', answer({ status: 0 }), 'refusal', ''],
] as const)('%s', (_name, result, kind, text) => {
  const outcome = outcomeOf(result as ServiceResult<number[]>);
  expect(outcome.kind).toBe(kind);
  expect(problemText(outcome)).toBe(text);
});

it('keeps the status of a refusal so lists can read 2 as "none"', () => {
  const outcome = outcomeOf(answer({ status: 2, message: 'x' }));
  expect(outcome.kind === 'refusal' && outcome.status).toBe(2);
});
