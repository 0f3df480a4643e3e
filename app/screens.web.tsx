import type { ComponentType } from 'react';

import DashboardScreen from '@/screens/dashboard/DashboardScreen';
import HomeScreen from '@/screens/home/HomeScreen';
import SplashScreen from '@/screens/splash/SplashScreen';
import { evaluateInSlices } from './evaluateInSlices';
import { lazyScreen } from './lazyScreen';
import {
  screenTable,
  type FirstScreenName,
  type LaterScreenName,
  type ScreenName,
} from './routeScreens';

const first: Record<FirstScreenName, ComponentType> = { SplashScreen, HomeScreen, DashboardScreen };

const isFirst = (name: ScreenName): name is FirstScreenName => name in first;

let laterCode: Promise<typeof import('./laterScreens')> | null = null;

/**
 * The chunk of all the screens off the first path, fetched once and then evaluated a few
 * screens per task. A fetch that fails is tried afresh by the next screen that asks.
 */
function fetchLaterScreens(): Promise<typeof import('./laterScreens')> {
  laterCode ??= import('./laterScreens').then(
    async (code) => {
      await evaluateInSlices(Object.values(code.laterScreens));
      return code;
    },
    (error: unknown) => {
      laterCode = null;
      throw error;
    },
  );
  return laterCode;
}

/** A screen off the first path: its code comes in the one chunk of all such screens. */
const later = (name: LaterScreenName) =>
  lazyScreen(() => fetchLaterScreens().then((code) => code.laterScreens[name]()));

/**
 * The screen component of every route, in the browser. The splash, Home and the Dashboard come
 * with the first page; the code of every other screen is fetched when the first of them opens.
 */
export const screens = screenTable((name) => (isFirst(name) ? first[name] : later(name)));
