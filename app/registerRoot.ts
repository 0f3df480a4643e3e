/* eslint-disable @typescript-eslint/no-require-imports -- required when called, not when loaded */
import type { ComponentType } from 'react';

/** Registers the app's root component with the platform, which then draws it. */
export function registerRoot(App: ComponentType): void {
  (require('expo') as typeof import('expo')).registerRootComponent(App);
}
