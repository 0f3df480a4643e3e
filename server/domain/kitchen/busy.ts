/**
 * Busy times: staff add 10 or 20 minutes to a location's preparation time for
 * an order type; 0 takes it off. The earliest time the app offers, and the
 * earliest the service takes, move with it.
 */
export const BUSY_CHOICES = [0, 10, 20] as const;

export function checkBusyMinutes(minutes: number): string | null {
  return (BUSY_CHOICES as readonly number[]).includes(minutes)
    ? null
    : 'Busy times add 10 or 20 minutes, or nothing.';
}
