/* eslint-disable @typescript-eslint/no-require-imports -- required when called, not when loaded */
import type { ComponentType } from 'react';

type RegisterRootComponent = typeof import('expo').registerRootComponent;

/**
 * Registers the app's root component and draws it into the page, with Expo's own web
 * registration. It is required by its own path because the package's index also re-exports
 * the native-module layer, which a page never uses and would only have to fetch.
 */
export function registerRoot(App: ComponentType): void {
  const registration = require('expo/src/launch/registerRootComponent.web') as {
    default: RegisterRootComponent;
  };
  registration.default(App);
}
