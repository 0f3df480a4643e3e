import DashboardScreen from '@/screens/dashboard/DashboardScreen';
import HomeScreen from '@/screens/home/HomeScreen';
import SplashScreen from '@/screens/splash/SplashScreen';
import * as LaterScreens from './laterScreens';
import { screenTable } from './routeScreens';

const all = { SplashScreen, HomeScreen, DashboardScreen, ...LaterScreens };

/** The screen component of every route; on phones every screen comes with the app. */
export const screens = screenTable((name) => all[name]);
