import { startTransition } from 'react';

import { markHandedOver } from '@/platform/handOver.web';
import { afterLaunchScreenPainted, showLaunchFailure } from '@/platform/launchScreen';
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
 * begins at once, behind the launch screen the page draws itself, so its fixed waits pass while
 * that second script loads and runs (asked for once the launch screen has painted, so that the
 * page's largest paint never waits behind it); the splash shows the start-up's state when it opens.
 */
export function startApp(): void {
  const run = startUp(store.dispatch);
  afterLaunchScreenPainted(loadScreens);
  loadFirstScreenFaces();
  onHandOver(run, () => {
    markHandedOver();
    loadTouchFaces();
  });
}

/** Calls `action` once, when the start-up's hand-over to Home is due. */
function onHandOver(run: StartUpRun, action: () => void): void {
  const stop = run.subscribe(() => {
    if (!run.view().handOverDue) return;
    stop();
    action();
  });
}

/** Where the served page names the scripts the drawing code needs before it (server/pages/web.ts). */
const LATER_SCRIPTS = 'meta[name="later-scripts"]';

/**
 * Adds the script at `src` to the page, in order, unless it is there already; resolves once it
 * has run. One that fails is taken out again, so that "Try again" adds it afresh.
 */
function addScript(src: string): Promise<void> {
  if (document.querySelector(`script[src="${src}"]`)) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = false;
    script.onload = () => resolve();
    script.onerror = (error) => {
      script.remove();
      reject(error);
    };
    document.head.append(script);
  });
}

/**
 * The chunk of code the later scripts share has run. The local service names it in the page's
 * head instead of a script tag, so that it is fetched only now, after the launch screen has
 * painted; a page served otherwise (the development server) loads it with its own tag, which
 * has run once the page's scripts all have.
 */
function sharedScriptsRun(): Promise<unknown> {
  const named = document.querySelectorAll<HTMLMetaElement>(LATER_SCRIPTS);
  if (named.length > 0) return Promise.all(Array.from(named, (meta) => addScript(meta.content)));
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', resolve, { once: true }),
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
  sharedScriptsRun()
    .then(() => import('./mountApp'))
    .then(mountInSlices, () => showLaunchFailure(loadScreens));
}
