import dayjs from 'dayjs';

/**
 * The line shown while the menu comes from the copy kept from an earlier visit: its time of
 * day, with the date in front when it was not saved today.
 */
export function offlineLineText(savedAt: Date, now: Date): string {
  const saved = dayjs(savedAt);
  const when = saved.isSame(dayjs(now), 'day')
    ? saved.format('HH:mm')
    : saved.format('D MMM, HH:mm');
  return `Offline — showing the menu from ${when}`;
}
