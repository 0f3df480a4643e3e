/*
 * Builds the phone's table of routes and components while the module loads: three screens are
 * imported directly, and the others are required as `screenTable` reaches their routes.
 */
import type { ComponentType } from 'react';

import DashboardScreen from '@/screens/dashboard/DashboardScreen';
import HomeScreen from '@/screens/home/HomeScreen';
import SplashScreen from '@/screens/splash/SplashScreen';
import { laterScreens } from './laterScreens';
import { menuScreens } from './menuScreens';
import { screenTable, type FirstScreenName, type ScreenName } from './routeScreens';

const first: Record<FirstScreenName, ComponentType> = { SplashScreen, HomeScreen, DashboardScreen };

/**
 * Narrows the type too, so `others` is indexed only with names it holds.
 */
const isFirst = (name: ScreenName): name is FirstScreenName => name in first;

const others = { ...menuScreens, ...laterScreens };

/** The screen component of every route; on phones every screen comes with the app. */
export const screens = screenTable((name) =>
  isFirst(name) ? first[name] : others[name]().default,
);
