import { Events, globalEventListener } from '@/service/events';
import { pref_delivery_address, pref_selected_delivery_address } from '@/service/preferences';
import type { DeliveryAddress } from '@/service/types';

import { isRecord, jsonCodec, storedValue } from './storedValue';

const isAddress = (value: unknown): value is DeliveryAddress => isRecord(value);

const addedAddress = storedValue<DeliveryAddress>(
  pref_delivery_address,
  jsonCodec(pref_delivery_address, isAddress),
);
const selectedAddress = storedValue<DeliveryAddress>(
  pref_selected_delivery_address,
  jsonCodec(pref_selected_delivery_address, isAddress),
);

/** Keeps the address the service has just added; once written, announces `addaddress`. */
export async function saveAddedAddress(address: DeliveryAddress): Promise<void> {
  await addedAddress.write(address);
  globalEventListener.emit(Events.addaddress, address);
}

export function readAddedAddress(): Promise<DeliveryAddress | null> {
  return addedAddress.read();
}

/** The address chosen for delivery, or null when none is chosen. */
export function readSelectedAddress(): Promise<DeliveryAddress | null> {
  return selectedAddress.read();
}

export function saveSelectedAddress(address: DeliveryAddress): Promise<void> {
  return selectedAddress.write(address);
}

export function clearSelectedAddress(): Promise<void> {
  return selectedAddress.remove();
}
