import type { RootStackParamList, RouteName } from './routes';

/** The app's own link scheme: tarrowinn://menu/211. app.config.ts registers the same one. */
export const LINK_SCHEME = 'tarrowinn';

/** A screen a link opens, with the params read from the link. */
export type LinkTarget = {
  [R in RouteName]: { name: R; params: RootStackParamList[R] };
}[RouteName];

/**
 * One kind of link: the path's segments (":name" takes the segment's text) and the screen
 * it opens, and the way back from that screen to its web address.
 */
interface LinkKind {
  readonly segments: readonly string[];
  /** The screen for the values of the ":name" segments, or null when a value is not valid. */
  target(values: Readonly<Record<string, string>>): LinkTarget | null;
  /** The web address of a screen this kind opens, or null for any other screen. */
  path(route: { name: string; params?: object }): string | null;
}

/** A location id written in a link: a whole number above 0, or null. */
export function parseLocationId(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

/** Every kind of link the app opens; a new kind is one more entry. */
const LINK_KINDS: readonly LinkKind[] = [
  {
    // The menu of a location: tarrowinn://menu/211, on the web <site>/menu/211.
    segments: ['menu', ':locationId'],
    target(values) {
      const locationId = parseLocationId(values.locationId);
      return locationId === null ? null : { name: 'Menulisting', params: { locationId } };
    },
    path(route) {
      const id = (route.params as { locationId?: unknown } | undefined)?.locationId;
      return route.name === 'Menulisting' && typeof id === 'number' ? `/menu/${id}` : null;
    },
  },
];

/** The path's segments without the query and the fragment; doubled slashes count as one. */
function segmentsOf(path: string): string[] {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  return bare.split('/').filter((segment) => segment !== '');
}

/**
 * The screen a link's path opens ("menu/211", "/menu/211?x=1"), or null when the path is
 * not one of the app's links or a value in it is not valid: then the app starts as usual.
 */
export function linkTarget(path: string): LinkTarget | null {
  const segments = segmentsOf(path);
  for (const kind of LINK_KINDS) {
    if (kind.segments.length !== segments.length) continue;
    const values: Record<string, string> = {};
    const fits = kind.segments.every((expected, i) => {
      const actual = segments[i] ?? '';
      if (!expected.startsWith(':')) return actual === expected;
      try {
        values[expected.slice(1)] = decodeURIComponent(actual);
        return true;
      } catch {
        return false; // a broken %-escape
      }
    });
    if (fits) return kind.target(values);
  }
  return null;
}

/**
 * The web address of the screen on top: a screen a link opens has its link's path, every
 * other screen stays at "/", so reloading the page starts the app from the splash again.
 */
export function linkPath(route: { name: string; params?: object } | undefined): string {
  if (!route) return '/';
  for (const kind of LINK_KINDS) {
    const path = kind.path(route);
    if (path !== null) return path;
  }
  return '/';
}
