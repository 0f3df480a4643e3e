import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import {
  PAGE_DRAWS_LAUNCH_SCREEN,
  hideLaunchScreen,
  launchLogoAddress,
} from '@/platform/launchHandOver';
import { openStoreUrl } from '@/platform/linking';
import { getDeviceAppVersion } from '@/service/device';
import { linkInbox } from '@/navigation/linkInbox';
import { replace, whenReady } from '@/navigation/navigation';
import { useAppDispatch } from '@/state/hooks';
import { colors, fonts, images, useThemeFonts } from '@/ui/theme';
import { AlertDialog, AppStatusBar, ConfirmDialog, Loader } from '@/ui/widgets';
import { endStartUp, startUp } from './startUpRun';

export { HAND_OVER_DELAY_MS, PUSH_SETTLE_MS, REQUEST_ERROR_DELAY_MS } from './startUpRun';

/**
 * The first screen: shows the start-up (./startUpRun.ts) while it obtains the push permission
 * and token, asks the service whether this version may run, stores the server texts and the
 * venue's settings, then hands over to Home (and to the screen of a link that started the app).
 * It stops instead at a maintenance notice, an optional update offer or a compulsory update.
 */
export default function SplashScreen() {
  const dispatch = useAppDispatch();
  const fontsReady = useThemeFonts();
  // In the browser the start-up is usually under way already; on phones it starts here.
  const [startUpRun] = useState(() => startUp(dispatch));
  const { loading, phase, dialog, handOverDue } = useSyncExternalStore(
    startUpRun.subscribe,
    startUpRun.view,
  );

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

  const update =
    phase?.phase === 'optionalUpdate' || phase?.phase === 'compulsoryUpdate' ? phase : null;
  const onUpdate = () => {
    const storeUrl = update?.storeUrl;
    startUpRun.closeUpdate();
    void openStoreUrl(storeUrl);
  };

  return (
    <View style={[styles.screen, PAGE_DRAWS_LAUNCH_SCREEN && styles.overPage]}>
      <AppStatusBar />
      <View style={styles.picture} testID="splash-screen">
        {/* In the browser the page itself draws the launch screen, behind this one. */}
        {!PAGE_DRAWS_LAUNCH_SCREEN && (
          <Image
            source={images.splash_screen}
            resizeMode="stretch"
            style={styles.fill}
            accessibilityLabel="Tarrow Inn"
          />
        )}
        {fontsReady && (
          <Text style={styles.version} testID="splash-version">
            {`v${getDeviceAppVersion()}`}
          </Text>
        )}
      </View>
      {phase?.phase === 'maintenance' && (
        <View style={styles.maintenance} testID="maintenance-view" accessibilityRole="alert">
          <Text style={styles.maintenanceText}>{phase.message}</Text>
        </View>
      )}
      <Loader isLoading={loading} />
      <AlertDialog
        visible={dialog.shown}
        message={dialog.text}
        onClickButton={startUpRun.closeDialog}
      />
      <ConfirmDialog
        testID="optional-update-dialog"
        visible={update?.phase === 'optionalUpdate'}
        errorMessage={update?.message ?? ''}
        negativeText="Cancel"
        positiveText="Update"
        onClickCancelButton={startUpRun.handOver}
        onClickPositiveButton={onUpdate}
      />
      <AlertDialog
        testID="compulsory-update-dialog"
        visible={update?.phase === 'compulsoryUpdate'}
        message={update?.message ?? ''}
        buttonText="Update"
        onClickButton={onUpdate}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background_bottom },
  overPage: { backgroundColor: 'transparent' },
  picture: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  version: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 14, marginBottom: 16 },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  maintenance: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.veskGreen,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  maintenanceText: {
    color: colors.white,
    fontFamily: fonts.Museo_700,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
  },
});
