/*
 * Drives the select and add address dialogs together with useDeliveryAddresses inside a small
 * checkout component, with the service operations and the place search mocked. Each case calls
 * open, which sets the list the load will return, renders the component under a new store and lets
 * the load finish. Taps then run through the real dialogs and hook, and the results are read from
 * the texts on screen, the charged ids, the mocks' calls and AsyncStorage. Timers are fake, so
 * promises are flushed with settle and delays have to be advanced by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import * as places from '@/platform/placeSearch';
import * as operations from '@/service/operations';
import { pref_delivery_address } from '@/storage/keys';
import type { DeliveryAddress, ServiceResult } from '@/service/types';
import { makeStore } from '@/state/store';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';

import { AddAddressDialog } from '../AddAddressDialog';
import { SelectAddressDialog } from '../SelectAddressDialog';
import {
  ADDRESS_ADDED_TEXT,
  ENTER_ADDRESS_TEXT,
  useDeliveryAddresses,
} from '../useDeliveryAddresses';

// Jest hoists this above the imports, so the hook gets these mocks. The factory replaces the whole
// module: an operation the hook starts to use must be added here, spelled exactly as the service
// exports it.
jest.mock('@/service/operations', () => ({
  getDeliveryAddress: jest.fn(),
  deleteDeliveryAddress: jest.fn(),
  addDeliveryAddresss: jest.fn(),
}));
jest.mock('@/platform/placeSearch', () => ({ suggestPlaces: jest.fn(), placeDetails: jest.fn() }));

const ops = jest.mocked(operations);
/**
 * Wraps a result the way an operation returns it; the cases here use status 1 for success.
 */
const answer = <T,>(status: number, result?: T, message = ''): ServiceResult<T> => ({
  type: 'T',
  error: false,
  payload: { status, result, message },
});

// clearAllMocks forgets recorded calls but keeps the resolved values, so a case must set the
// answers it relies on. Storage is emptied because the addition case stores an address, which
// could change the preselection among several.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

const wrap = (ui: React.ReactElement) => render(<Provider store={makeStore()}>{ui}</Provider>);
/**
 * Lets pending promise callbacks run and their state updates render; it does not advance the fake
 * timers.
 */
const settle = () => act(async () => undefined);

describe('delivery addresses', () => {
  const home: DeliveryAddress = {
    deliveryaddressId: 1,
    address1: '4 Orchard Close',
    landmark: 'Lower Tarrow',
    city: 'Glos',
    zipcode: 'GL54 3TF',
  };
  const work: DeliveryAddress = {
    deliveryaddressId: 2,
    address1: 'Old Forge Cottage',
    landmark: 'Kingsbrook',
    city: 'Glos',
    zipcode: '',
  };
  const third: DeliveryAddress = {
    deliveryaddressId: 3,
    address1: 'Mill House',
    landmark: 'Kingsbrook',
    city: 'Glos',
    zipcode: 'GL1',
  };
  // Ids in the order their charge was requested. Shared by all cases, so open empties it in place.
  const charged: number[] = [];

  // Wires the hook to both dialogs and shows its state as plain text: "chosen" holds the id of the
  // order address, or "none" when there is none or the row is unmarked.
  function Checkout() {
    const timers = useScreenTimers();
    const [alert, setAlert] = useState('');
    const a = useDeliveryAddresses({
      timers,
      customer: { customerId: 57 },
      showAlert: setAlert,
      setLoading: () => undefined,
      requestCharge: (address) => charged.push(address.deliveryaddressId),
    });
    const { load } = a;
    // The void makes the effect return undefined; React would otherwise take the promise for a
    // cleanup function.
    useEffect(() => void load(false), [load]);
    return (
      <>
        <Text testID="chosen">{a.orderAddress?.deliveryaddressId ?? 'none'}</Text>
        <Pressable testID="toggle" onPress={a.toggleSelected} />
        <Pressable testID="open-select" onPress={a.openSelect} />
        <Pressable testID="open-add" onPress={a.openAdd} />
        {alert !== '' && <Text>{alert}</Text>}
        <SelectAddressDialog
          visible={a.selectShown}
          selected={a.selected}
          addresses={a.addresses}
          onClose={a.closeSelect}
          onConfirm={a.confirm}
          onAddAddress={a.openAdd}
          onDelete={a.remove}
        />
        <AddAddressDialog visible={a.addShown} onClose={a.closeAdd} onAdd={a.add} />
      </>
    );
  }

  const list = (...addresses: DeliveryAddress[]) => answer(1, { AddressLists: addresses });

  // The answer has to be set before rendering, because the load starts in the mount effect.
  async function open(...addresses: DeliveryAddress[]) {
    charged.length = 0;
    ops.getDeliveryAddress.mockResolvedValue(list(...addresses));
    wrap(<Checkout />);
    await settle();
  }

  // Storage is empty here, so three addresses fall back to the first. The expected id is a string
  // to fit the case title and is turned into a number for comparison.
  it.each<[string, DeliveryAddress[], string]>([
    ['the only address, its charge asked for', [home], '1'],
    ['the first of three when none is stored', [home, work, third], '1'],
    ['nothing for no address', [], 'none'],
  ])('preselects %s', async (_case, addresses, chosen) => {
    await open(...addresses);
    expect(screen.getByTestId('chosen').props.children).toBe(
      chosen === 'none' ? 'none' : Number(chosen),
    );
    // An empty list leads to a null choice, for which no charge is requested.
    expect(charged).toEqual(chosen === 'none' ? [] : [Number(chosen)]);
  });

  it('asks for the charge of an address confirmed in the dialog', async () => {
    await open(home, work);
    // Unmarks the row only: address 1 stays selected inside the hook, which is why the dialog
    // still shows its rows.
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByTestId('chosen').props.children).toBe('none');
    fireEvent.press(screen.getByTestId('open-select'));
    fireEvent.press(screen.getByTestId('address-row-2'));
    fireEvent.press(screen.getByTestId('select-address-confirm'));
    expect(screen.getByTestId('chosen').props.children).toBe(2);
    // The 1 comes from the preselection and the 2 from the confirmation; unmarking the row
    // requests nothing.
    expect(charged).toEqual([1, 2]);
  });

  it('deletes the selected address from the list but keeps it for the order', async () => {
    await open(home, work);
    ops.deleteDeliveryAddress.mockResolvedValue(answer(1));
    fireEvent.press(screen.getByTestId('open-select'));
    fireEvent.press(screen.getByTestId('select-address-edit'));
    // In delete mode this tap opens the question instead of picking the address.
    fireEvent.press(screen.getByTestId('address-row-1'));
    fireEvent.press(screen.getByTestId('delete-address-question-positive'));
    await settle();
    expect(ops.deleteDeliveryAddress).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('address-row-1')).toBeNull();
    expect(screen.getByTestId('address-row-2')).toBeTruthy();
    // remove filters the list but leaves the selection alone, so the order still goes to address
    // 1.
    expect(screen.getByTestId('chosen').props.children).toBe(1);
  });

  // Without a place the address text is empty, so add returns false before it reaches the
  // operation.
  it('says "Please enter address" and sends nothing before a place is chosen', async () => {
    await open();
    fireEvent.press(screen.getByTestId('open-add'));
    fireEvent.press(screen.getByTestId('add-address-add'));
    expect(screen.getByText(ENTER_ADDRESS_TEXT)).toBeTruthy();
    expect(ops.addDeliveryAddresss).not.toHaveBeenCalled();
  });

  it('adds a place found by the search once however quickly Add is tapped, stores it and preselects it after the reload', async () => {
    await open();
    jest
      .mocked(places.suggestPlaces)
      .mockResolvedValue([{ placeId: 'p1', description: 'Old Forge Cottage, Mill Lane' }]);
    jest.mocked(places.placeDetails).mockResolvedValue({
      name: 'Old Forge Cottage',
      address_components: [{ long_name: 'Kingsbrook', types: ['locality'] }],
      geometry: { location: { lat: 51.9, lng: -1.7 } },
    });
    ops.addDeliveryAddresss.mockResolvedValue(answer(1, work));
    fireEvent.press(screen.getByTestId('open-add'));
    fireEvent.changeText(screen.getByTestId('place-search-input'), 'Old Forge');
    // The async act advances the time and also lets the mocked search resolve, so the suggestion
    // row exists before it is pressed.
    await act(async () => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('place-suggestion-p1'));
    await settle();
    fireEvent.changeText(screen.getByTestId('add-address-comment'), 'Blue door');
    // Changed only after the first load, so that just the reload finds the new address.
    ops.getDeliveryAddress.mockResolvedValue(list(work));
    // A quick second tap on "Add" saves the address once.
    fireEvent.press(screen.getByTestId('add-address-add'));
    fireEvent.press(screen.getByTestId('add-address-add'));
    await settle();
    expect(ops.addDeliveryAddresss).toHaveBeenCalledTimes(1);
    // The place has only a locality component, so city and zipcode are sent as empty strings; the
    // comment travels as address2.
    expect(ops.addDeliveryAddresss).toHaveBeenCalledWith({
      customerId: 57,
      address1: 'Old Forge Cottage',
      address2: 'Blue door',
      landmark: 'Kingsbrook',
      city: '',
      zipcode: '',
      latitude: 51.9,
      longitude: -1.7,
    });
    expect(screen.getByText(ADDRESS_ADDED_TEXT)).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem(pref_delivery_address)) ?? 'null')).toEqual(work);
    // One load on mount and one from the onAddressAdded listener. The answer carries an address
    // object, so add does not call load itself.
    expect(ops.getDeliveryAddress).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('chosen').props.children).toBe(2);
  });
});
