/*
 * Connects the state and actions of useDeliveryAddresses to the two address dialogs, holding no
 * state of its own.
 */
import type { CustomerRecord } from '@/service/types';

import { AddAddressDialog } from './AddAddressDialog';
import { SelectAddressDialog } from './SelectAddressDialog';
import type { useDeliveryAddresses } from './useDeliveryAddresses';

interface Props {
  addresses: ReturnType<typeof useDeliveryAddresses>;
  customer: CustomerRecord | null;
}

/** Checkout's address dialogs: choosing one of the customer's addresses, and adding one. */
export function AddressDialogs({ addresses, customer }: Props) {
  // The select dialog needs at least one address to show. The add dialog is mounted just while
  // there is a customer, so what was entered in it is lost if the customer becomes null.
  return (
    <>
      <SelectAddressDialog
        visible={addresses.selectShown && addresses.addresses.length > 0}
        selected={addresses.selected}
        addresses={addresses.addresses}
        onClose={addresses.closeSelect}
        onConfirm={addresses.confirm}
        onAddAddress={addresses.openAdd}
        onDelete={addresses.remove}
      />
      {customer !== null && (
        <AddAddressDialog
          visible={addresses.addShown}
          onClose={addresses.closeAdd}
          onAdd={addresses.add}
        />
      )}
    </>
  );
}
