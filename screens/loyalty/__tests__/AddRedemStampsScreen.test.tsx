import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { LOCAL_STORAGE_KEY_APP_MSG, pref_login } from '@/storage/keys';
import { makeStore } from '@/state/store';
import AddRedemStampsScreen from '../AddRedemStampsScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". It is read at each useParams call, so open can change it per
 * test.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@/navigation/navigation', () => ({ useParams: () => mockParams }));
// The picture itself is checked by decoding it in the browser journey.
jest.mock('@/platform/qrCode', () => ({
  QrCodePicture: ({ value, size }: { value: string; size: number }) => {
    // Fetched here because the lifted factory may not refer to an imported Text.
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText testID="qr-code">{`${value} ${size}`}</MockText>;
  },
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    [
      LOCAL_STORAGE_KEY_APP_MSG,
      JSON.stringify({ app_scan_qr_to_add_stamp: 'Show this code to add a stamp' }),
    ],
    [pref_login, JSON.stringify({ customerId: 57, firstname: 'Olivia', qrCode: 'TI000057' })],
  ]);
});

async function open(headerName: string, QRCodeType: 1 | 2) {
  mockParams = { headerName, QRCodeType, locationId: { locationId: 3 } };
  render(
    <Provider store={makeStore()}>
      <AddRedemStampsScreen />
    </Provider>,
  );
  // The empty async act lets the pending storage reads settle, so the tests see the screen after
  // the login and the messages are in.
  await act(async () => {});
}

it.each([
  ['ADD STAMP', 1, 'Show this code to add a stamp'],
  ['REDEEM STAMPS', 2, 'Scan the QR code to redeem stamps from your account'],
] as const)(
  '"%s" shows its instruction and the same 300-point code of the customer id',
  async (title, type, instruction) => {
    await open(title, type);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('reward-code-instruction')).toHaveTextContent(instruction);
    // Both types expect the same text: the encoded value holds the customer id alone, without the
    // type, name or printed code.
    expect(screen.getByTestId('qr-code')).toHaveTextContent('{"customerId":57} 300');
    expect(screen.getByText('CUSTOMER CODE')).toBeTruthy();
    expect(screen.getByTestId('reward-customer-code')).toHaveTextContent('TI000057');
  },
);

it('without a login shows no code and says why', async () => {
  // Must come before open, so that the screen's first read already finds no login.
  await AsyncStorage.removeItem(pref_login);
  await open('ADD STAMP', 1);
  expect(screen.queryByTestId('qr-code')).toBeNull();
  expect(screen.getByText('Please log in to see your customer code.')).toBeTruthy();
});
