// The per-person table charge, held for the whole run of the app: it starts at 2 and takes
// the booked location's `tablePersonCharge` each time the reservation screen opens.
import type { LocationRecord } from '@/service/types';

export const START_PERSON_CHARGE = 2;

let held = START_PERSON_CHARGE;

export function heldPersonCharge(): number {
  return held;
}

export function holdPersonCharge(charge: number): void {
  held = charge;
}

/** Back to the start value, as on a fresh start of the app. */
export function forgetPersonCharge(): void {
  held = START_PERSON_CHARGE;
}

/**
 * The charge of the location with the id among the stored locations (the last match
 * wins); the previous charge when none matches or a match gives no usable amount.
 */
export function personChargeOf(
  locations: readonly LocationRecord[],
  locationId: number | undefined,
  previous: number,
): number {
  let charge = previous;
  for (const location of locations) {
    if (locationId === undefined || location.locationId !== locationId) continue;
    const raw: unknown = location.tablePersonCharge;
    const amount =
      typeof raw === 'number'
        ? raw
        : typeof raw === 'string' && raw.trim() !== ''
          ? Number(raw)
          : NaN;
    if (Number.isFinite(amount) && amount >= 0) charge = amount;
  }
  return charge;
}
