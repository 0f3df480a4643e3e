import { laterScreens } from './laterScreens';
import { ROUTE_SCREENS } from './routeScreens';

// The two native views have no native side under test; the screens are only loaded here.
jest.mock('@/platform/webView', () => ({ WebPage: () => null }));
jest.mock('@/platform/map', () => ({ PlaceMap: () => null }));

// The table requires each screen by its path, which the type check cannot follow: a wrong path
// or a module without its screen as the default export shows here, not when a guest opens it.
test.each(Object.entries(laterScreens))('%s loads its screen component', (_name, load) => {
  expect(typeof load().default).toBe('function');
});

test('every route that is not a first screen has its screen in the table', () => {
  const first = new Set(['SplashScreen', 'HomeScreen', 'DashboardScreen']);
  const routed = Object.values(ROUTE_SCREENS).filter((name) => !first.has(name));
  expect(Object.keys(laterScreens).sort()).toEqual([...new Set(routed)].sort());
});
