import type { DeliveryAddress } from '@/service/types';

import { useFact } from '@/storage/fact';
import { addedAddressFact, selectedAddressFact as selectedAddress } from '@/storage/facts';

const addedListeners = new Set<(address: DeliveryAddress) => void>();

/** Keeps the address the service has just added; then those waiting for one are told. */
export async function setAddedAddress(address: DeliveryAddress): Promise<void> {
  await addedAddressFact.set(address);
  for (const listener of [...addedListeners]) listener(address);
}

/** Calls the listener after each newly added address is kept; returns the unsubscribe. */
export function onAddressAdded(listener: (address: DeliveryAddress) => void): () => void {
  addedListeners.add(listener);
  return () => addedListeners.delete(listener);
}

export function getAddedAddress(): Promise<DeliveryAddress | null> {
  return addedAddressFact.get();
}

/** The address last added; undefined until read, null when none. */
export function useAddedAddress(): DeliveryAddress | null | undefined {
  return useFact(addedAddressFact);
}

/** The address chosen for delivery, or null when none is chosen. */
export function getSelectedAddress(): Promise<DeliveryAddress | null> {
  return selectedAddress.get();
}

export function setSelectedAddress(address: DeliveryAddress): Promise<void> {
  return selectedAddress.set(address);
}

export function clearSelectedAddress(): Promise<void> {
  return selectedAddress.clear();
}

export function useSelectedAddress(): DeliveryAddress | null | undefined {
  return useFact(selectedAddress);
}
