import type { ComponentType } from 'react';

import DashboardScreen from '@/screens/dashboard/DashboardScreen';
import HomeScreen from '@/screens/home/HomeScreen';
import SplashScreen from '@/screens/splash/SplashScreen';
import { afterMainContent } from '@/platform/mainContent.web';
import { evaluateInSlices } from './evaluateInSlices';
import { lazyScreen } from './lazyScreen';
import type { ScreenModule } from './laterScreens';
import {
  MENU_SCREENS,
  screenTable,
  type FirstScreenName,
  type LaterScreenName,
  type MenuScreenName,
  type ScreenName,
} from './routeScreens';

const first: Record<FirstScreenName, ComponentType> = { SplashScreen, HomeScreen, DashboardScreen };

const isFirst = (name: ScreenName): name is FirstScreenName => name in first;

type ScreenChunk = Record<string, () => ScreenModule>;

/**
 * A chunk of screens, fetched once and then evaluated a few screens per task. A fetch that fails
 * is tried afresh by the next screen that asks.
 */
function screenChunk<T extends ScreenChunk>(fetchCode: () => Promise<T>): () => Promise<T> {
  let code: Promise<T> | null = null;
  return () =>
    (code ??= fetchCode().then(
      async (table) => {
        await evaluateInSlices(Object.values(table));
        return table;
      },
      (error: unknown) => {
        code = null;
        throw error;
      },
    ));
}

const laterCode = screenChunk(() => import('./laterScreens').then((code) => code.laterScreens));
const menuCode = screenChunk(() =>
  import('./menuScreens').then((code) => {
    // A guest on the menu goes on to an item and the basket next: their code follows once the
    // menu is drawn, so that it never competes with the menu itself.
    afterMainContent(() => laterCode().catch(() => undefined));
    return code.menuScreens;
  }),
);

const isMenuScreen = (name: LaterScreenName): name is MenuScreenName =>
  (MENU_SCREENS as readonly string[]).includes(name);

/** A screen off the first path: its code comes in the menu's chunk or in that of the others. */
const later = (name: LaterScreenName) =>
  lazyScreen(() =>
    isMenuScreen(name)
      ? menuCode().then((code) => code[name]())
      : laterCode().then((code) => code[name]()),
  );

/**
 * The screen component of every route, in the browser. The splash, Home and the Dashboard come
 * with the first page; the menu's screens when the menu first opens; the others' code once the
 * menu has been drawn, or when the first of them opens.
 */
export const screens = screenTable((name) => (isFirst(name) ? first[name] : later(name)));
