import { createStore } from 'zustand';

import type { DeliveryAddress } from '@/service/types';
import { addedAddressFact, selectedAddressFact as selectedAddress } from '@/storage/facts';

// The address added last, a new record for each addition.
const lastAdded = createStore(() => ({ added: null as { address: DeliveryAddress } | null }));

/** Keeps the address the service has just added; then those waiting for one are told. */
export async function setAddedAddress(address: DeliveryAddress): Promise<void> {
  await addedAddressFact.set(address);
  lastAdded.setState({ added: { address } });
}

/** Calls the listener after each newly added address is kept; returns the unsubscribe. */
export function onAddressAdded(listener: (address: DeliveryAddress) => void): () => void {
  return lastAdded.subscribe(({ added }) => {
    if (added) listener(added.address);
  });
}

/** The address chosen for delivery, or null when none is chosen. */
export function getSelectedAddress(): Promise<DeliveryAddress | null> {
  return selectedAddress.get();
}

export function clearSelectedAddress(): Promise<void> {
  return selectedAddress.clear();
}
