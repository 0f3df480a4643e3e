import { mountApp } from './mountApp';

/** On a phone the whole app is one bundle: the splash starts the start-up when it opens. */
export function startApp(): void {
  mountApp();
}
