import { startTransition } from 'react';

import { showLaunchFailure } from '@/platform/launchScreen';
import { startUp, type StartUpRun } from '@/screens/splash/startUpRun';
import { store } from '@/state/store';
import { loadFirstScreenFaces, loadTouchFaces } from '@/ui/theme/fonts.web';
import { evaluateInSlices } from './evaluateInSlices';

// What loads the app's other scripts in the browser: the first module of Expo's own entry, on
// its own (the rest of that entry comes with the drawing code). Named with `.web` because the
// package's exports map sends `expo/src/Expo.fx` to the native file, which would pull React DOM
// into this first script. Required, not imported: the type check has no business with it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx.web');

/**
 * In the browser the first script holds only the start-up and what it needs; the drawing code
 * (React Native for the web, navigation, the screens) comes in a second script. The start-up
 * begins at once, behind the launch picture the page draws itself, so its fixed waits pass while
 * that second script loads and runs; the splash shows the start-up's state when it opens.
 */
export function startApp(): void {
  const run = startUp(store.dispatch);
  loadScreens();
  loadFirstScreenFaces();
  onHandOver(run, loadTouchFaces);
}

/** Calls `action` once, when the start-up's hand-over to Home is due. */
function onHandOver(run: StartUpRun, action: () => void): void {
  const stop = run.subscribe(() => {
    if (!run.view().handOverDue) return;
    stop();
    action();
  });
}

/**
 * The page's own scripts have all run: the chunk of code the later scripts share comes after
 * this one (the local service puts it there so that the start-up need not wait for it).
 */
function pageScriptsRun(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

/** Evaluates the drawing code a few groups of modules per task, then draws the app. */
async function mountInSlices({ evaluationSteps, mountApp }: typeof import('./mountApp')) {
  await evaluateInSlices(evaluationSteps);
  // Drawn as a transition, in slices, so the start-up's waits and answers are not held up
  // behind the first drawing of the whole tree.
  startTransition(mountApp);
}

function loadScreens(): void {
  pageScriptsRun()
    .then(() => import('./mountApp'))
    .then(mountInSlices, () => showLaunchFailure(loadScreens));
}
