/*
 * Checks choiceOf, the pure rule behind the select dialog's choice: a pick counts only while the
 * checkout's selection and list are the very objects it was made on, and otherwise the selection
 * wins.
 */
import type { DeliveryAddress } from '@/service/types';

import { choiceOf, type AddressPick } from './useAddressChoice';

const home: DeliveryAddress = { deliveryaddressId: 1, address1: '1 High Street' };
const work: DeliveryAddress = { deliveryaddressId: 2, address1: '2 Mill Lane' };
const list = [home, work];
/**
 * Holds the same home and list references the cases pass in; the last case writes a new array with
 * equal contents to break that match.
 */
const pickedWork: AddressPick = { on: [home, list], address: work };

it.each<
  [
    string,
    AddressPick | null,
    DeliveryAddress | null,
    readonly DeliveryAddress[],
    DeliveryAddress | null,
  ]
>([
  ['nothing picked yet: the checkout selection', null, home, list, home],
  ['nothing picked and nothing selected: none', null, null, list, null],
  ['picked on the same selection and list: the pick', pickedWork, home, list, work],
  ['the checkout selected another address since: its selection', pickedWork, work, list, work],
  ['the checkout selection was cleared since: none', pickedWork, null, list, null],
  [
    'the list was replaced since, even with the same addresses: the selection',
    pickedWork,
    home,
    [home, work],
    home,
  ],
])('%s', (_case, pick, selected, addresses, expected) => {
  expect(choiceOf(pick, selected, addresses)).toBe(expected);
});
