import { act, render, waitFor } from '@testing-library/react-native';

import appConfig, { siteLinks } from '../app.config';
import { config as serviceConfig } from '@/service/config';
import { createLinkInbox, linkInbox } from '@/navigation/linkInbox';
import { LINK_SCHEME, linkPath, linkTarget, type LinkTarget } from '@/navigation/links';
import { navigationRef, replace } from '@/navigation/navigation';
import type { TableLinkParam } from '@/navigation/routes';
import { getLaunchUrl, onUrlOpened } from '@/platform/linking';
import { linking } from './linking';
import RootNavigator from './RootNavigator';

// By default there is no launch address, and subscribing returns an unsubscribe function that does
// nothing. The last test sets the address and takes the listener from the recorded call.
jest.mock('@/platform/linking', () => ({
  getLaunchUrl: jest.fn(() => null),
  onUrlOpened: jest.fn(() => () => undefined),
}));
jest.mock('./screens', () => {
  const { ROUTE_NAMES } = jest.requireActual('@/navigation/routes');
  const RouteStandIn = jest.requireActual('@/app/testing/RouteStandIn').default;
  return { screens: Object.fromEntries(ROUTE_NAMES.map((name: string) => [name, RouteStandIn])) };
});

const menu = (locationId: number): LinkTarget => ({ name: 'Menulisting', params: { locationId } });
const table = (tableLink: TableLinkParam): LinkTarget => ({ name: 'Home', params: { tableLink } });

test.each([
  ['menu/211', menu(211)],
  ['/menu/211', menu(211)],
  ['menu/211/', menu(211)],
  ['menu/0211', menu(211)],
  ['menu/211?table=4', menu(211)],
  ['menu/211#top', menu(211)],
  ['menu/abc', null],
  ['menu/0', null],
  ['menu/-5', null],
  ['menu/2.5', null],
  ['menu/1e3', null],
  ['menu/%32%31%31', menu(211)],
  ['menu/%E0%A4%A', null],
  ['menu/99999999999999999999', null],
  ['menu/', null],
  ['menu//211', menu(211)],
  ['//menu/211', menu(211)],
  ['menu/211/extra', null],
  ['table/211/7', table({ locationId: 211, table: '7' })],
  ['Menulisting', null],
  ['', null],
])('the link path %j opens %j', (path, target) => {
  // An id is plain digits after decoding: `%32%31%31` reads as 211 and `0211` loses its zero,
  // while `1e3` and `2.5` are refused although JavaScript would take them as numbers. A broken
  // escape such as `%E0%A4%A` must give null, not throw.
  expect(linkTarget(path)).toEqual(target);
});

// A table's code always reaches Home: to order at that table, or to say why it cannot.
test.each([
  ['table/211/7', table({ locationId: 211, table: '7' })],
  ['/table/211/12?utm=flyer', table({ locationId: 211, table: '12' })],
  ['table/211/007', table({ locationId: 211, table: '007' })],
  ['table/abc/7', table({ refused: 'location' })],
  ['table/0/7', table({ refused: 'location' })],
  ['table/211/seven', table({ refused: 'table' })],
  ['table/211/7a', table({ refused: 'table' })],
  ['table/211/-7', table({ refused: 'table' })],
  ['table/211/1000', table({ refused: 'table' })],
  ['table/211/%37', table({ locationId: 211, table: '7' })],
  ['table/211', table({ refused: 'table' })],
  ['table', table({ refused: 'table' })],
  ['table/211/7/extra', table({ refused: 'table' })],
  ['tables/211/7', null],
])('the table code %j opens %j', (path, target) => {
  // The table stays text, so `007` keeps its zeros, whereas the location becomes a number. A
  // refusal names the part at fault; a missing or extra segment counts as the table's.
  expect(linkTarget(path)).toEqual(target);
});

test.each([
  [menu(211), '/menu/211'],
  [{ name: 'Menulisting' }, '/'],
  [{ name: 'Menulisting', params: { locationId: '211' } }, '/'],
  [{ name: 'Dashboard', params: { locationId: 211 } }, '/'],
  [table({ locationId: 211, table: '7' }), '/'],
  [undefined, '/'],
])('the web address of %j is %s', (route, path) => {
  expect(linkPath(route)).toBe(path);
  // An address that names a menu must read back as the very same route, so that reloading the page
  // opens it again.
  if (path !== '/') expect(linkTarget(path)).toEqual(route);
});

test('the app answers to the scheme that app.config.ts registers on the phones', () => {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  expect(config.scheme).toBe(LINK_SCHEME);
  expect(linking.prefixes).toEqual([`${LINK_SCHEME}://`, serviceConfig.mainBaseUrl]);
});

test.each([
  ['http://localhost:8080/', {}],
  ['not an address', {}],
  [
    'https://order.tarrowinn.example/',
    {
      associatedDomains: ['applinks:order.tarrowinn.example'],
      paths: ['/table/', '/menu/'],
    },
  ],
  [
    'https://tarrowinn.example:8443/app/',
    {
      associatedDomains: ['applinks:tarrowinn.example'],
      paths: ['/app/table/', '/app/menu/'],
    },
  ],
])('a site at %s gives the phones the links %j', (site, expected) => {
  // A local http site or an unreadable address yields no links. For the site on port 8443 the port
  // is dropped from the domain, but its `/app/` path stays in front of each prefix.
  const links = siteLinks(site);
  expect(links.associatedDomains).toEqual(
    'associatedDomains' in expected ? expected.associatedDomains : undefined,
  );
  // Without `intentFilters` the fallback to an empty array leaves `filter` undefined, which is
  // what the sites without links expect.
  const [filter] = links.intentFilters ?? [];
  if (!('paths' in expected)) return expect(filter).toBeUndefined();
  expect(filter).toMatchObject({
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
  });
  expect(filter?.data).toEqual(
    expected.paths.map((pathPrefix) => ({
      scheme: 'https',
      host: new URL(site).hostname,
      pathPrefix,
    })),
  );
});

describe('the link inbox', () => {
  test('holds links until the start-up is over, then opens only the latest', () => {
    const open = jest.fn();
    const inbox = createLinkInbox(open);
    inbox.receive(menu(1));
    inbox.receive(menu(2));
    expect(open).not.toHaveBeenCalled();
    // Menu 2 has replaced menu 1 while both were held. After this release a link goes straight
    // through, as menu 3 shows.
    inbox.release();
    expect(open.mock.calls).toEqual([[menu(2)]]);
    inbox.receive(menu(3));
    expect(open.mock.calls).toEqual([[menu(2)], [menu(3)]]);
  });

  test('without a held link the release opens nothing', () => {
    const open = jest.fn();
    const inbox = createLinkInbox(open);
    inbox.release();
    // A second release is harmless and opens nothing either.
    inbox.release();
    expect(open).not.toHaveBeenCalled();
  });
});

function stack() {
  // Drops the keys the navigator generates for its routes, so that stacks can be compared by name
  // and params.
  return navigationRef.getRootState()!.routes.map((r) => ({ name: r.name, params: r.params }));
}

// The app's own inbox is released once for the whole file, so one test drives it through.
test('a link opens its menu after the start-up, and later links open while the app runs', async () => {
  // Set before the render, because the navigator asks for the launch address as it starts.
  jest.mocked(getLaunchUrl).mockReturnValue(`${LINK_SCHEME}://menu/211`);
  render(<RootNavigator />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The splash does the start-up first.
  expect(stack()).toEqual([{ name: 'Splash', params: undefined }]);

  // The splash's hand-over.
  await act(async () => {
    // Home takes the splash's place before the inbox is released, so the held menu lands on top of
    // Home and going back leads there.
    replace('Home');
    linkInbox.release();
  });
  expect(stack()).toEqual([{ name: 'Home', params: undefined }, menu(211)]);

  // The listener the navigator registered; calling it acts as the phone handing over an address
  // while the app runs.
  const [[listener]] = jest.mocked(onUrlOpened).mock.calls as unknown as [[(url: string) => void]];
  await act(async () => listener(`${LINK_SCHEME}://menu/345`));
  // The menu already in the stack shows the new location.
  expect(stack()).toEqual([{ name: 'Home', params: undefined }, menu(345)]);

  // Other links, and other addresses, leave the app where it is.
  for (const url of [
    `${LINK_SCHEME}://menu/nothing`,
    `${LINK_SCHEME}://orders`,
    'https://elsewhere.example/menu/211',
  ]) {
    // The first two carry the app's scheme but name nothing it opens. The third has a valid menu
    // path, so only its foreign host can rule it out.
    await act(async () => listener(url));
  }
  expect(stack()).toEqual([{ name: 'Home', params: undefined }, menu(345)]);
});
