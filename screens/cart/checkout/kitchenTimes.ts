import { fullSlotsOf, timeWithRoom } from '@/service/kitchen';
import type { LocationRecord } from '@/service/types';
import type { OrderTypeCode } from '@/state/orderType';

import { defaultTime, pickerMinimum } from './venueTime';

/** What the venue's kitchen says of checkout's times: busy lead times and full quarter hours. */
export interface KitchenTimes {
  /** The default time (moved on past full quarter hours), unless the guest picked one. */
  time: string;
  minimums: { collection: Date; delivery: Date };
  full: readonly string[];
}

/** The times checkout offers once the location's record of the moment is in. */
export function kitchenTimes(
  location: LocationRecord,
  orderType: OrderTypeCode,
  now: Date,
  picked: string | null,
): KitchenTimes {
  const full = fullSlotsOf(location, orderType);
  return {
    time: picked ?? timeWithRoom(defaultTime(location, orderType, now), full),
    minimums: {
      collection: pickerMinimum(location, 1, now),
      delivery: pickerMinimum(location, 2, now),
    },
    full,
  };
}

/** A picked time in a full quarter hour moves to the next with room, and the guest is told. */
export function pickedWithRoom(
  picked: string,
  full: readonly string[],
): { time: string; alert: string } {
  const time = timeWithRoom(picked, full);
  return {
    time,
    alert: time === picked ? '' : `${picked} is fully booked. The next time with room is ${time}.`,
  };
}
