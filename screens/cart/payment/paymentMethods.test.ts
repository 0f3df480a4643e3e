/*
 * Checks which payment buttons a location yields and in what order: flags may be `true`, 1 or the
 * text "true", and cancel stays last even without a location.
 */
import type { LocationRecord } from '@/service/types';

import { paymentButtons } from './paymentMethods';

describe('payment buttons', () => {
  it.each<[string, LocationRecord | null, string[]]>([
    [
      'both',
      { locationId: 1, locationName: 'A', payByCash: true, payByCard: 1 },
      ['pay-by-cash', 'pay-by-card', 'cancel-payment'],
    ],
    [
      'card only',
      { locationId: 1, locationName: 'A', payByCash: false, payByCard: 'true' },
      ['pay-by-card', 'cancel-payment'],
    ],
    ['no location', null, ['cancel-payment']],
  ])('%s', (_case, location, expected) => {
    expect(paymentButtons(location).map((b) => b.testID)).toEqual(expected);
  });
});
