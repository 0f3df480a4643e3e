/*
 * Checks how an offers outcome becomes rows and an alert, and how a row's title is read. Outcomes
 * are made by the two builders below or written out in the table.
 */
import type { Outcome } from '@/service/result';
import type { Offer } from '@/service/types';

import { offersView, offerTitle } from './offers';

type OffersOutcome = Outcome<{ offerList: Offer[] }>;

/**
 * Always status 1; `offerList` is `unknown` so that tests can pass a missing list or bad entries.
 */
const answer = (offerList: unknown, message = 'Offers'): OffersOutcome => ({
  kind: 'answer',
  answer: { status: 1, message, result: { offerList: offerList as Offer[] } },
  result: { offerList: offerList as Offer[] },
});
const refusal = (status: number, message: string): OffersOutcome => ({
  kind: 'refusal',
  answer: { status, message },
  status,
  message,
});

// An empty or missing list under status 1 raises the answer's message, whereas a refusal with
// status 2 stays silent. Any other refusal, such as status 0, shows its message.
it.each<[string, OffersOutcome, number, string | null]>([
  [
    'offers in the answer',
    answer([{ offerTitle: '10% off' }, { offerTitle: 'Free dessert' }]),
    2,
    null,
  ],
  [
    'status 1 with an empty list',
    answer([], 'There are no offers right now'),
    0,
    'There are no offers right now',
  ],
  ['status 1 without a list', answer(undefined, 'Nothing yet'), 0, 'Nothing yet'],
  ['status 2 (none)', refusal(2, 'No offers'), 0, null],
  ['another status', refusal(0, 'Customer not found'), 0, 'Customer not found'],
  ['a failed call', { kind: 'failure', text: 'Something went wrong' }, 0, 'Something went wrong'],
])('%s', (_case, outcome, rows, alert) => {
  const view = offersView(outcome);
  expect(view.offers).toHaveLength(rows);
  expect(view.alert).toBe(alert);
});

it('keeps the order given and drops entries that are not records', () => {
  // Of four entries, null and 'x' are dropped, leaving B before A: filtered but not sorted.
  const view = offersView(answer([{ offerTitle: 'B' }, null, 'x', { offerTitle: 'A' }]));
  expect(view.offers.map(offerTitle)).toEqual(['B', 'A']);
});

it('shows a title that is not text as nothing', () => {
  expect(offerTitle({ offerTitle: { en: 'x' } })).toBe('');
});
