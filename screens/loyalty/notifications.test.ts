/*
 * Checks the pure functions behind the notification screen: the request sent, the view made from
 * each kind of outcome, and the text shown for a row. The outcomes are built by hand, so no
 * service or rendering is involved.
 */
import type { Outcome } from '@/service/result';
import type { NotificationRecord } from '@/service/types';

import {
  notificationDate,
  notificationsRequest,
  notificationsView,
  notificationText,
} from './notifications';

type ListOutcome = Outcome<{ NotificatioList: NotificationRecord[] }>;

// Comparing entries as an array makes the field order count; comparing the objects themselves
// would ignore it.
it('asks for the first page of 20, fields in the order the service expects', () => {
  expect(Object.entries(notificationsRequest(147, 57))).toEqual([
    ['restaurantId', 147],
    ['customerId', 57],
    ['lastId', 0],
    ['pagesize', 20],
    ['languageId', 1],
  ]);
});

/**
 * Takes `unknown` so that a successful answer can also carry a missing list.
 */
const list = (items: unknown): ListOutcome => ({
  kind: 'answer',
  answer: { status: 1, result: { NotificatioList: items as NotificationRecord[] } },
  result: { NotificatioList: items as NotificationRecord[] },
});

// The columns are outcome, expected row count and alert text. An empty or missing list gives no
// alert; only a refusal or a failed call does.
it.each<[string, ListOutcome, number, string | null]>([
  ['two messages', list([{ message: 'a' }, { message: 'b' }]), 2, null],
  ['an empty list', list([]), 0, null],
  ['no list', list(undefined), 0, null],
  [
    'a refusal',
    { kind: 'refusal', answer: { status: 2, message: 'None' }, status: 2, message: 'None' },
    0,
    'None',
  ],
  ['a failed call', { kind: 'failure', text: 'Network down' }, 0, 'Network down'],
])('%s', (_case, outcome, rows, alert) => {
  const view = notificationsView(outcome);
  expect(view.notifications).toHaveLength(rows);
  expect(view.alert).toBe(alert);
});

// The date is passed through unparsed, and null or a missing field becomes an empty string.
it('shows the text and date as they come, anything else as nothing', () => {
  expect(notificationText({ message: 'Stamp added' })).toBe('Stamp added');
  expect(notificationDate({ newcreatdate: '23 Dec 2026 18:01' })).toBe('23 Dec 2026 18:01');
  expect(notificationText({ message: null })).toBe('');
  expect(notificationDate({})).toBe('');
});
