import * as SplashScreen from 'expo-splash-screen';

// Keep the launch picture up until the splash screen is ready to take over.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/** A phone's bundle holds all of the app's code: there is nothing that can fail to arrive. */
export function showLaunchFailure(_retry: () => void): void {}
