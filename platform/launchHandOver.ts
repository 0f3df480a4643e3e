import * as SplashScreen from 'expo-splash-screen';

// Keep the launch picture up until the splash screen is ready to take over.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** A phone's launch screen is the system's: the splash screen draws the same picture over it. */
export const PAGE_DRAWS_LAUNCH_SCREEN = false;

export function launchLogoAddress(): string | null {
  return null;
}

/** The splash screen has opened, drawing the same picture: the system's launch screen goes. */
export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/** Home has drawn: on a phone the system's launch screen went when the splash opened. */
export function removeLaunchScreen(): void {}
