import { laterScreens } from './laterScreens';
import { menuScreens } from './menuScreens';
import { MENU_SCREENS, ROUTE_SCREENS } from './routeScreens';

// The two native views have no native side under test; the screens are only loaded here.
jest.mock('@/platform/webView', () => ({ WebPage: () => null }));
jest.mock('@/platform/map', () => ({ PlaceMap: () => null }));

// The table requires each screen by its path, which the type check cannot follow: a wrong path
// or a module without its screen as the default export shows here, not when a guest opens it.
test.each([...Object.entries(menuScreens), ...Object.entries(laterScreens)])(
  '%s loads its screen component',
  (_name, load) => {
    expect(typeof load().default).toBe('function');
  },
);

test('every route that is not a first screen has its screen in exactly one of the tables', () => {
  const first = new Set(['SplashScreen', 'HomeScreen', 'DashboardScreen']);
  const routed = Object.values(ROUTE_SCREENS).filter((name) => !first.has(name));
  const tabled = [...Object.keys(menuScreens), ...Object.keys(laterScreens)];
  expect(tabled.sort()).toEqual([...new Set(routed)].sort());
  // The browser picks the menu's chunk by this list.
  expect(Object.keys(menuScreens).sort()).toEqual([...MENU_SCREENS].sort());
});
