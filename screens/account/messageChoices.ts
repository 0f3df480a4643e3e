// The profile's message choices and the copy of the guest's data: what to show from the
// service's answer. A venue service that answers neither (or answers something else) leaves
// the profile as it was.
import type { MessageChoicesRecord, MyDataRecord } from '@/service/types';

export type ChoiceKey = 'orderUpdates' | 'offersByPush' | 'offersByEmail';

export interface ChoiceRow {
  key: ChoiceKey;
  label: string;
  on: boolean;
  /** Order updates are part of the service: shown on, never changed. */
  locked: boolean;
}

export const GUEST_DATA_TEXTS = {
  heading: 'Messages we send you',
  orderUpdates: 'Order updates (always on: they are part of the service)',
  offersByPush: 'Offers and news by push message',
  offersByEmail: 'Offers and news by e-mail',
  download: 'Download my data',
  downloadNote: 'A copy of everything we keep about you, as a page and as a file.',
} as const;

function isChange(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const change = value as Record<string, unknown>;
  return (
    (change.channel === 'push' || change.channel === 'email') &&
    typeof change.chosen === 'boolean' &&
    typeof change.time === 'string'
  );
}

/** The answer's choices, or null when it is not a record of them. */
export function choicesOf(result: unknown): MessageChoicesRecord | null {
  if (typeof result !== 'object' || result === null) return null;
  const r = result as Record<string, unknown>;
  if (typeof r.offersByPush !== 'boolean' || typeof r.offersByEmail !== 'boolean') return null;
  const changes = Array.isArray(r.changes) ? r.changes.filter(isChange) : [];
  return {
    orderUpdates: true,
    offersByPush: r.offersByPush,
    offersByEmail: r.offersByEmail,
    changes: changes as MessageChoicesRecord['changes'],
  };
}

export function choiceRows(choices: MessageChoicesRecord): ChoiceRow[] {
  return [
    { key: 'orderUpdates', label: GUEST_DATA_TEXTS.orderUpdates, on: true, locked: true },
    {
      key: 'offersByPush',
      label: GUEST_DATA_TEXTS.offersByPush,
      on: choices.offersByPush,
      locked: false,
    },
    {
      key: 'offersByEmail',
      label: GUEST_DATA_TEXTS.offersByEmail,
      on: choices.offersByEmail,
      locked: false,
    },
  ];
}

/** "Last changed 05/03/2026 12:00", or "" before any change. */
export function lastChangeText(choices: MessageChoicesRecord): string {
  const last = choices.changes.at(-1);
  return last ? `Last changed ${last.time}` : '';
}

/** The request that turns one choice to `on`; none for the locked row. */
export function choiceChange(
  key: ChoiceKey,
  on: boolean,
): { offersByPush?: boolean; offersByEmail?: boolean } | null {
  if (key === 'orderUpdates') return null;
  return { [key]: on };
}

/** The page to open from a copy answer, or null when it names none. */
export function myDataPage(result: unknown): string | null {
  if (typeof result !== 'object' || result === null) return null;
  const page = (result as Partial<MyDataRecord>).pageUrl;
  return typeof page === 'string' && /^https?:\/\//.test(page) ? page : null;
}
