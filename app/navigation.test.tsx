import { act, render } from '@testing-library/react-native';

import { goBack, navigate, navigationRef, push, replace, reset } from '@/navigation/navigation';
import RootNavigator from './RootNavigator';

// The modules are fetched inside the factory because jest lifts the mock above the imports.
jest.mock('./screens', () => {
  const { ROUTE_NAMES } = jest.requireActual('@/navigation/routes');
  const RouteStandIn = jest.requireActual('@/app/testing/RouteStandIn').default;
  return { screens: Object.fromEntries(ROUTE_NAMES.map((name: string) => [name, RouteStandIn])) };
});

/**
 * Keeps only name and params: the generated route keys would defeat an exact comparison.
 */
function stack() {
  return navigationRef.getRootState()!.routes.map((r) => ({ name: r.name, params: r.params }));
}

/**
 * The async `act` lets the new state settle before the next step reads or changes it.
 */
async function go(step: () => void) {
  await act(async () => step());
}

beforeEach(() => {
  render(<RootNavigator />);
});

test('the stack starts with Splash', () => {
  expect(stack().map((r) => r.name)).toEqual(['Splash']);
});

test('navigate to a route in the stack closes the screens above it and merges its params', async () => {
  await go(() => replace('Home'));
  await go(() => navigate('Dashboard', { headerName: 'The Bar', locationId: 3 }));
  await go(() => navigate('orderlisting'));
  await go(() => navigate('OrderInfo', { orderId: 9 }));
  expect(stack().map((r) => r.name)).toEqual(['Home', 'Dashboard', 'orderlisting', 'OrderInfo']);

  // Dashboard is second of four, so the two routes above it go. Its `headerName` and `locationId`
  // stay although this call does not pass them.
  await go(() => navigate('Dashboard', { subHeadeName: '' }));
  expect(stack()).toEqual([
    { name: 'Home', params: undefined },
    { name: 'Dashboard', params: { headerName: 'The Bar', locationId: 3, subHeadeName: '' } },
  ]);
});

test('push always adds, even when the route is in the stack', async () => {
  await go(() => replace('Home'));
  await go(() => navigate('Dashboard'));
  await go(() => push('Dashboard', { headerName: 'Garden' }));
  expect(stack().map((r) => r.name)).toEqual(['Home', 'Dashboard', 'Dashboard']);
});

test('navigate rebuilds a known path without duplicating a route', async () => {
  await go(() => replace('Home'));
  await go(() => navigate('Dashboard'));
  await go(() => navigate('OrderDetails'));
  // Drops OrderDetails, so that orderlisting lands directly above Dashboard.
  await go(() => navigate('Dashboard'));
  await go(() => navigate('orderlisting'));
  expect(stack().map((r) => r.name)).toEqual(['Home', 'Dashboard', 'orderlisting']);
});

test('replace, goBack and reset', async () => {
  await go(() => replace('Home'));
  await go(() => navigate('Dashboard'));
  await go(() => navigate('login', { isDisplayBackArrow: true }));
  await go(() => goBack());
  expect(stack().map((r) => r.name)).toEqual(['Home', 'Dashboard']);
  await go(() => reset('Home'));
  expect(stack().map((r) => r.name)).toEqual(['Home']);
});

test.each<[string, () => void]>([
  ['sign-in after logout', () => reset('login')],
  ['a screen opened by a link', () => reset('OrderInfo', { orderId: 1 })],
])('back from %s, with nothing below, goes Home', async (_case, open) => {
  // Leaves the opened route alone in the stack, so going back has nothing to uncover.
  await go(open);
  await go(() => goBack());
  expect(stack().map((r) => r.name)).toEqual(['Home']);
  // Home itself has nowhere further to go.
  await go(() => goBack());
  expect(stack().map((r) => r.name)).toEqual(['Home']);
});
