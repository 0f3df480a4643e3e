import { registerRootComponent } from 'expo';

import App from './App';

/** Registers the root under the app's name; the platform then shows the stack, Splash first. */
export function mountApp(): void {
  registerRootComponent(App);
}
