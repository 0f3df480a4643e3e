// The splash's effects: the launch picture's hand-over, the start-up's end and the move to Home.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Image } from 'react-native';

import { hideLaunchScreen, launchLogoAddress } from '@/platform/launchHandOver';
import { linkInbox } from '@/navigation/linkInbox';
import { replace, whenReady } from '@/navigation/navigation';

import { endStartUp, type startUp } from './startUpRun';

type StartUpRun = ReturnType<typeof startUp>;

export function useSplashEffects(startUpRun: StartUpRun, handOverDue: boolean): void {
  // The launch picture gives way as the splash, which draws the same picture, is put on screen.
  useLayoutEffect(() => {
    hideLaunchScreen();
    // Where the page draws the launch screen (the browser), Home's logo is the page's own picture:
    // held ready now, Home draws it in its first frame, over the same picture.
    const logo = launchLogoAddress();
    if (logo) Image.prefetch(logo).catch(() => undefined);
  }, []);
  useEffect(() => () => endStartUp(startUpRun), [startUpRun]);
  // True when the start-up was over before the splash was drawn (the browser runs it beside
  // the drawing code's download).
  const dueAtOpening = useRef(handOverDue);
  useEffect(() => {
    if (!handOverDue) return;
    const handOver = () => {
      replace('Home');
      // A link that started the app opens now, on top of Home.
      linkInbox.release();
    };
    let later: ReturnType<typeof setTimeout> | undefined;
    // A start-up that ended before the app was drawn hands over once the navigator is ready,
    // which is as the app's first drawing is put on the page: Home is then drawn in a task of
    // its own rather than adding its drawing to that long one.
    const stopWaiting = whenReady(() => {
      if (dueAtOpening.current) later = setTimeout(handOver, 0);
      else handOver();
    });
    return () => {
      stopWaiting();
      clearTimeout(later);
    };
  }, [handOverDue]);
}
