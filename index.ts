import { registerRootComponent } from 'expo';

import App from '@/app/App';
import { registerBackgroundHandler } from '@/service/push/background';

// Registers the root under the app's name; the platform then shows the stack, Splash first.
registerRootComponent(App);

// Data messages that arrive while the app is not in front run this, even with no screen.
registerBackgroundHandler();
