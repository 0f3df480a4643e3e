import { useState } from 'react';

import type { DeliveryAddress } from '@/service/types';

/** The address the select dialog has chosen, starting from the checkout's selection. */
export function useAddressChoice(
  selected: DeliveryAddress | null,
  addresses: readonly DeliveryAddress[],
) {
  // The dialog's own pick holds only while the checkout's selection and list are those it
  // was made on; when either changes, the choice starts again from the checkout's selection.
  const [pick, setPick] = useState<{
    on: [DeliveryAddress | null, readonly DeliveryAddress[]];
    address: DeliveryAddress;
  } | null>(null);
  const choice =
    pick && pick.on[0] === selected && pick.on[1] === addresses ? pick.address : selected;
  const setChoice = (address: DeliveryAddress) => setPick({ on: [selected, addresses], address });
  return [choice, setChoice] as const;
}
