/*
 * Checks versionPhase without a screen: each row pairs an outcome of the version check with the
 * phase the start-up acts on.
 */
import type { VersionCheckOutcome } from '@/service/client';
import type { VersionCheckResult } from '@/service/types';

import { versionPhase } from './versionPhase';

type Outcome = VersionCheckOutcome<VersionCheckResult>;
/**
 * The cast lets a row leave out fields or send a number as text, which the declared type may not
 * allow.
 */
const answer = (status: number, result?: object, message?: string): Outcome =>
  ({ kind: 'answer', answer: { status, message, result } }) as Outcome;
const approved = (isUpdateType: number | string) =>
  answer(1, { isAppApproved: 1, isUpdateType, updateMessage: 'New!', url: 'https://store/x' });

// In the last row a missing message becomes an empty string, fit for a dialog, while a missing
// address stays undefined.
it.each([
  ['no answer', { kind: 'failure' } as Outcome, { phase: 'noAnswer' }],
  ['an unexpected HTTP status', { kind: 'badStatus' } as Outcome, { phase: 'requestError' }],
  ['a refusal', answer(0, undefined, 'Closed'), { phase: 'refused', message: 'Closed' }],
  [
    'maintenance wins over any update type',
    answer(1, { isAppApproved: 0, isUpdateType: 2, maintenanceMsg: 'Back soon' }),
    { phase: 'maintenance', message: 'Back soon' },
  ],
  ['no update', approved(0), { phase: 'approved' }],
  ['no update sent as text', approved('0'), { phase: 'approved' }],
  [
    'an optional update',
    approved(1),
    { phase: 'optionalUpdate', message: 'New!', storeUrl: 'https://store/x' },
  ],
  [
    'a compulsory update',
    approved(2),
    { phase: 'compulsoryUpdate', message: 'New!', storeUrl: 'https://store/x' },
  ],
  ['an unknown update type', approved(7), { phase: 'unknownUpdate' }],
  ['an approved answer without texts', answer(1, { isAppApproved: 1, isUpdateType: 1 }), { phase: 'optionalUpdate', message: '', storeUrl: undefined }],
])('%s', (_name, outcome, phase) => {
  // toEqual treats an undefined property as absent, so the row without an address passes whether
  // or not storeUrl is present as a key.
  expect(versionPhase(outcome)).toEqual(phase);
});
