import { registerRootComponent } from 'expo';

import App from './app/App';

// Registers the root under the app's name; the platform then shows the stack, Splash first.
registerRootComponent(App);
