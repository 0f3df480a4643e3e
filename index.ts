import { startApp } from '@/app/start';
import { registerBackgroundHandler } from '@/service/push/background';

startApp();

// Data messages that arrive while the app is not in front run this, even with no screen.
registerBackgroundHandler();
