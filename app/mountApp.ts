/* eslint-disable @typescript-eslint/no-require-imports -- required when called, not when loaded */
export { evaluationSteps } from './evaluationSteps';

/**
 * Registers the root under the app's name; the platform then shows the stack, Splash first.
 * The drawing code is required here, when the app is mounted, rather than when this module
 * loads, so that the browser can evaluate it beforehand in slices (`evaluationSteps`).
 */
export function mountApp(): void {
  const { registerRoot } = require('./registerRoot') as typeof import('./registerRoot');
  const App = (require('./App') as typeof import('./App')).default;
  registerRoot(App);
}
