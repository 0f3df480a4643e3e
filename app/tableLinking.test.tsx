import { act, render, waitFor } from '@testing-library/react-native';

import { linkInbox } from '@/navigation/linkInbox';
import { LINK_SCHEME } from '@/navigation/links';
import { navigate, navigationRef, replace } from '@/navigation/navigation';
import { getLaunchUrl, onUrlOpened } from '@/platform/linking';
import RootNavigator from './RootNavigator';

jest.mock('@/platform/linking', () => ({
  getLaunchUrl: jest.fn(() => null),
  onUrlOpened: jest.fn(() => () => undefined),
}));
jest.mock('./screens', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself.
  const { ROUTE_NAMES } = jest.requireActual('@/navigation/routes');
  const RouteStandIn = jest.requireActual('@/app/testing/RouteStandIn').default;
  return { screens: Object.fromEntries(ROUTE_NAMES.map((name: string) => [name, RouteStandIn])) };
});

function stack() {
  return navigationRef.getRootState()!.routes.map((r) => ({ name: r.name, params: r.params }));
}

test('a table code that started the app reaches the one Home, and a later one closes the screens above it', async () => {
  jest.mocked(getLaunchUrl).mockReturnValue(`${LINK_SCHEME}://table/211/7`);
  render(<RootNavigator />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  expect(stack()).toEqual([{ name: 'Splash', params: undefined }]);

  // The splash's hand-over: Home replaces it, then the held link opens.
  await act(async () => {
    replace('Home');
    linkInbox.release();
  });
  expect(stack()).toEqual([
    { name: 'Home', params: { tableLink: { locationId: 211, table: '7' } } },
  ]);

  await act(async () => navigate('Menulisting', { locationId: 211 }));
  // The first argument of the first onUrlOpened call is the app's own listener.
  const [[listener]] = jest.mocked(onUrlOpened).mock.calls as unknown as [[(url: string) => void]];
  await act(async () => listener(`${LINK_SCHEME}://table/211/seven`));
  // "seven" is no table number, so Home gets a refusal, and Menulisting is gone.
  expect(stack()).toEqual([{ name: 'Home', params: { tableLink: { refused: 'table' } } }]);
});
