import { useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PAGE_DRAWS_LAUNCH_SCREEN } from '@/platform/launchHandOver';
import { installUpdate } from '@/platform/appUpdate';
import { getDeviceAppVersion } from '@/service/device';
import { useAppDispatch } from '@/state/hooks';
import { colors, fonts, images, useThemeFonts } from '@/ui/theme';
import { AlertDialog, AppStatusBar, ConfirmDialog, Loader } from '@/ui/widgets';
import { useSplashEffects } from './splashEffects';
import { startUp } from './startUpRun';

/** The logo as the launch picture draws it: 78 % of the width, its centre at 36 % of the height. */
const LOGO_WIDTH = 0.78;
const LOGO_CENTRE = 0.36;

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
  const { width, height } = useWindowDimensions();
  // In the browser the start-up is usually under way already; on phones it starts here.
  const [startUpRun] = useState(() => startUp(dispatch));
  const { loading, phase, dialog, handOverDue } = useSyncExternalStore(
    startUpRun.subscribe,
    startUpRun.view,
  );

  useSplashEffects(startUpRun, handOverDue);

  const update =
    phase?.phase === 'optionalUpdate' || phase?.phase === 'compulsoryUpdate' ? phase : null;
  const onUpdate = () => {
    const storeUrl = update?.storeUrl;
    startUpRun.closeUpdate();
    void installUpdate(storeUrl);
  };

  const logoSize = width * LOGO_WIDTH;
  const logoTop = height * LOGO_CENTRE - logoSize / 2;

  return (
    <View style={[styles.screen, PAGE_DRAWS_LAUNCH_SCREEN && styles.overPage]}>
      <AppStatusBar />
      <View style={styles.picture} testID="splash-screen">
        {/* In the browser the page itself draws the launch screen, behind this one. On a
            phone the gradient and frame stretch to its shape; the logo keeps its own. */}
        {!PAGE_DRAWS_LAUNCH_SCREEN && (
          <>
            <Image source={images.splash_background} resizeMode="stretch" style={styles.fill} />
            <Image
              source={images.ic_tarrowLogo}
              resizeMode="contain"
              style={[styles.logo, { width: logoSize, height: logoSize, top: logoTop }]}
              accessibilityLabel="Tarrow Inn"
              testID="splash-logo"
            />
          </>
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
  logo: { position: 'absolute', alignSelf: 'center' },
  maintenance: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.deepGreen,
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
