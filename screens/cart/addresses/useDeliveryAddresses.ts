import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  addDeliveryAddresss,
  deleteDeliveryAddress,
  getDeliveryAddress,
} from '@/service/operations';
import { problemText } from '@/service/result';
import type { CustomerRecord, DeliveryAddress } from '@/service/types';
import { getSelectedAddress, onAddressAdded, setAddedAddress } from '@/state/deliveryAddress';
import { customerIdOf } from '@/state/login';
import { useRequest } from '@/ui/hooks/useRequest';
import type { ScreenTimers } from '@/ui/hooks/useScreenTimers';

import { addressList, preselectedAddress, type ChosenPlace } from './deliveryAddresses';

/** Before a failed load or addition is reported. */
export const ADDRESS_ALERT_DELAY_MS = 500;
export const ADDRESS_ADDED_TEXT = 'Delivery address added sucessfully.';
export const ENTER_ADDRESS_TEXT = 'Please enter address';

interface Options {
  timers: ScreenTimers;
  customer: CustomerRecord | null;
  /** Shows the checkout's alert dialog. */
  showAlert: (text: string) => void;
  /** Shows or hides the checkout's loader. */
  setLoading: (shown: boolean) => void;
  /** Asks for the delivery charge of the address now chosen. */
  requestCharge: (address: DeliveryAddress) => void;
}

/**
 * The delivery addresses of checkout: the customer's list with its preselection, the
 * choice, deletion and addition. The list is shared by checkout and the select dialog.
 */
export function useDeliveryAddresses({
  timers,
  customer,
  showAlert,
  setLoading,
  requestCharge,
}: Options) {
  const { request } = useRequest(timers);
  const [addresses, setAddresses] = useState<DeliveryAddress[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [selected, setSelected] = useState<DeliveryAddress | null>(null);
  const [isSelected, setIsSelected] = useState(false);
  const [selectShown, setSelectShown] = useState(false);
  const [addShown, setAddShown] = useState(false);
  // The add dialog opened from the select dialog takes its place and gives it back when it
  // closes: two modal layers at once confuse screen readers.
  const addFromSelect = useRef(false);
  const endAdd = useCallback(() => {
    setAddShown(false);
    if (addFromSelect.current) setSelectShown(true);
    addFromSelect.current = false;
  }, []);
  // The latest inputs, read by the callbacks below so that these keep one identity.
  const latest = useRef({ customer, showAlert, setLoading, requestCharge });
  useLayoutEffect(() => {
    latest.current = { customer, showAlert, setLoading, requestCharge };
  });

  const choose = useCallback((address: DeliveryAddress | null) => {
    setSelected(address);
    setIsSelected(address !== null);
    if (address) latest.current.requestCharge(address);
  }, []);

  const load = useCallback(
    async (withLoader: boolean) => {
      const { customer: current, setLoading, showAlert } = latest.current;
      if (!current) return;
      if (withLoader) setLoading(true);
      const outcome = await request(getDeliveryAddress(customerIdOf(current)), {
        quiet: true,
        silent: true,
      });
      if (!outcome) return;
      setLoading(false);
      const problem = problemText(outcome);
      if (problem !== null) {
        timers.after(ADDRESS_ALERT_DELAY_MS, () => showAlert(problem));
        return;
      }
      const list = addressList(
        outcome.kind === 'answer' ? outcome.result?.AddressLists : undefined,
      );
      setAddresses(list);
      setLoaded(true);
      const stored = list.length > 1 ? await getSelectedAddress() : null;
      if (!timers.isOpen()) return;
      choose(preselectedAddress(list, stored));
    },
    [request, timers, choose],
  );

  // A new address reloads the list quietly (the new one is then preselected by the rules).
  useEffect(() => onAddressAdded(() => void load(false)), [load]);

  const confirm = useCallback(
    (address: DeliveryAddress) => {
      setSelectShown(false);
      choose(address);
    },
    [choose],
  );

  /** Deletes an address; the selection stays as it was, even when it is the one deleted. */
  const remove = useCallback(
    async (address: DeliveryAddress) => {
      // A failed deletion leaves the list as it is, silently.
      const outcome = await request(deleteDeliveryAddress(address.deliveryaddressId), {
        quiet: true,
        silent: true,
      });
      if (outcome?.kind !== 'answer') return;
      setAddresses((list) => list.filter((a) => a.deliveryaddressId !== address.deliveryaddressId));
    },
    [request],
  );

  /**
   * Sends a new address. Returns false without sending when no place was chosen (the dialog
   * says so); otherwise closes the dialog once the answer is in and reports the outcome.
   */
  const add = useCallback(
    async (place: ChosenPlace, comment: string): Promise<boolean> => {
      const { customer: current, showAlert } = latest.current;
      if (!current || !place.address.trim()) return false;
      const body = {
        customerId: customerIdOf(current),
        address1: place.address,
        address2: comment,
        landmark: place.landmark,
        city: place.city,
        zipcode: place.postcode,
        latitude: place.latitude,
        longitude: place.longitude,
      };
      const outcome = await request(addDeliveryAddresss(body), { quiet: true, silent: true });
      if (!outcome) return true;
      endAdd();
      const problem = problemText(outcome);
      if (problem !== null) {
        timers.after(ADDRESS_ALERT_DELAY_MS, () => showAlert(problem));
        return true;
      }
      showAlert(ADDRESS_ADDED_TEXT);
      const added = outcome.kind === 'answer' ? outcome.result : undefined;
      if (added && typeof added === 'object') await setAddedAddress(added);
      else void load(false);
      return true;
    },
    [request, timers, load, endAdd],
  );

  return {
    addresses,
    loaded,
    selected,
    isSelected,
    /** The address an order goes to: the selected one while the row is marked. */
    orderAddress: isSelected ? selected : null,
    toggleSelected: () => setIsSelected((on) => !on),
    load,
    confirm,
    remove,
    add,
    selectShown,
    openSelect: () => setSelectShown(true),
    closeSelect: () => setSelectShown(false),
    addShown,
    openAdd: () => {
      addFromSelect.current = selectShown;
      setSelectShown(false);
      setAddShown(true);
    },
    closeAdd: endAdd,
  };
}

export type DeliveryAddresses = ReturnType<typeof useDeliveryAddresses>;
