import { useState } from 'react';

import type { DeliveryAddress } from '@/service/types';

/** An address picked in the dialog, with the checkout's selection and list it was picked on. */
export interface AddressPick {
  on: [DeliveryAddress | null, readonly DeliveryAddress[]];
  address: DeliveryAddress;
}

/**
 * The dialog's choice: its own pick holds only while the checkout's selection and list are
 * those it was made on; when either changes, the choice starts again from the checkout's selection.
 */
export function choiceOf(
  pick: AddressPick | null,
  selected: DeliveryAddress | null,
  addresses: readonly DeliveryAddress[],
): DeliveryAddress | null {
  return pick && pick.on[0] === selected && pick.on[1] === addresses ? pick.address : selected;
}

/** The address the select dialog has chosen, starting from the checkout's selection. */
export function useAddressChoice(
  selected: DeliveryAddress | null,
  addresses: readonly DeliveryAddress[],
) {
  const [pick, setPick] = useState<AddressPick | null>(null);
  const choice = choiceOf(pick, selected, addresses);
  const setChoice = (address: DeliveryAddress) => setPick({ on: [selected, addresses], address });
  return [choice, setChoice] as const;
}
