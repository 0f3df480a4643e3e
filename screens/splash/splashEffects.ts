// The splash's effects: the launch picture's hand-over, the start-up's end and the move to Home.
import { useEffect, useLayoutEffect } from 'react';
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
  useEffect(() => {
    if (!handOverDue) return;
    // A start-up that ended before the app was drawn hands over once the navigator is ready.
    return whenReady(() => {
      replace('Home');
      // A link that started the app opens now, on top of Home.
      linkInbox.release();
    });
  }, [handOverDue]);
}
