import { useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { hideLaunchScreen } from '@/platform/launchScreen';
import { openStoreUrl } from '@/platform/linking';
import { getPushToken, hasPushPermission, requestPushPermission } from '@/platform/push';
import { showSystemAlert } from '@/platform/systemAlert';
import { buildAppMessageTable } from '@/service/appMessages';
import { setDeviceToken } from '@/service/constants';
import { getDeviceAppVersion } from '@/service/device';
import { checkAppVersion, getAppMessages, getRestaurantAllInfo } from '@/service/operations';
import { setupNotificationListeners } from '@/service/push/listeners';
import { outcomeOf } from '@/service/result';
import { strings } from '@/service/strings';
import { linkInbox } from '@/navigation/linkInbox';
import { replace } from '@/navigation/navigation';
import { requestLocationsAhead } from '@/screens/home/locationsAhead';
import { saveAppMessages } from '@/state/appMessages';
import { customerIdOf, readLogin } from '@/state/login';
import { useAppDispatch, run } from '@/state/store';
import { saveVenueInfo } from '@/state/venueInfo';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors, fonts, images, useThemeFonts } from '@/ui/theme';
import { AlertDialog, AppStatusBar, ConfirmDialog, Loader } from '@/ui/widgets';
import { versionPhase, type SplashPhase } from './versionPhase';

/** After the push step, before the version check and the message listeners. */
export const PUSH_SETTLE_MS = 500;
/** Before the system alert that follows a version answer with an unexpected HTTP status. */
export const REQUEST_ERROR_DELAY_MS = 500;
/** Before the splash is replaced by Home. */
export const HAND_OVER_DELAY_MS = 200;

/**
 * The first screen: obtains the push permission and token, asks the service whether this
 * version may run, stores the server texts and the venue's settings, then hands over to Home
 * (and to the screen of a link that started the app).
 * It stops instead at a maintenance notice, an optional update offer or a compulsory update.
 */
export default function SplashScreen() {
  const dispatch = useAppDispatch();
  const timers = useScreenTimers();
  const fontsReady = useThemeFonts();

  const [loading, setLoading] = useState(false);
  // What the version check decided; the dialogs and the maintenance notice follow from it.
  const [phase, setPhase] = useState<SplashPhase | null>(null);
  const [dialog, setDialog] = useState({ shown: false, text: '' });

  // The sequence's steps are kept in a ref so the buttons can reach the hand-over.
  const steps = useRef({
    handOver() {
      setPhase(null);
      requestLocationsAhead();
      timers.after(HAND_OVER_DELAY_MS, () => {
        replace('Home');
        // A link that started the app opens now, on top of Home.
        linkInbox.release();
      });
    },
  });

  // Started as the splash is put on screen, not after the browser has painted it, so the
  // fixed wait before the version check begins as early as it can.
  useLayoutEffect(() => {
    const open = timers.isOpen;

    async function startUp() {
      hideLaunchScreen();
      let permitted = await hasPushPermission();
      if (!permitted) permitted = await requestPushPermission();
      // Without a token (refused, or not obtainable although permitted) start-up goes on
      // with the device token still empty.
      if (permitted) {
        const token = await getPushToken();
        if (token) setDeviceToken(token);
      }
      timers.after(PUSH_SETTLE_MS, () => {
        void checkVersion();
        void setupNotificationListeners();
      });
    }

    async function checkVersion() {
      setLoading(true);
      const customer = await readLogin();
      const next = versionPhase(await checkAppVersion(customerIdOf(customer)));
      if (!open()) return;
      switch (next.phase) {
        case 'refused':
          // The loader stays up: the splash goes no further.
          return showSystemAlert(next.message);
        case 'requestError':
          setLoading(false);
          return timers.after(REQUEST_ERROR_DELAY_MS, () => showSystemAlert(strings.requestError));
        case 'maintenance':
          setLoading(false);
          setPhase(next);
          return showSystemAlert(next.message);
        case 'approved':
          setPhase(null);
          return void loadAppMessages();
        case 'unknownUpdate':
          return;
        default:
          setLoading(false);
          setPhase(next);
      }
    }

    async function loadAppMessages() {
      setLoading(true);
      const outcome = outcomeOf(await dispatch(run(getAppMessages())));
      if (!open()) return;
      setLoading(false);
      if (outcome.kind === 'failure') return showSystemAlert(outcome.text);
      if (outcome.kind === 'refusal') return showSystemAlert(outcome.message);
      const list = Array.isArray(outcome.result) ? outcome.result : [];
      await saveAppMessages(buildAppMessageTable(list));
      if (open()) void loadVenueInfo();
    }

    async function loadVenueInfo() {
      const outcome = outcomeOf(await dispatch(run(getRestaurantAllInfo())));
      if (!open()) return;
      setLoading(false);
      if (outcome.kind === 'failure') return setDialog({ shown: true, text: outcome.text });
      if (outcome.kind === 'refusal') return setDialog({ shown: true, text: outcome.message });
      await saveVenueInfo(outcome.result ?? null);
      if (open()) steps.current.handOver();
    }

    void startUp();
  }, [dispatch, timers]);

  const update = phase?.phase === 'optionalUpdate' || phase?.phase === 'compulsoryUpdate' ? phase : null;
  const onUpdate = () => {
    const storeUrl = update?.storeUrl;
    setPhase(null);
    void openStoreUrl(storeUrl);
  };

  return (
    <View style={styles.screen}>
      <AppStatusBar />
      <View style={styles.picture} testID="splash-screen">
        <Image source={images.splash_screen} resizeMode="stretch" style={styles.fill} accessibilityLabel="Tarrow Inn" />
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
      <AlertDialog visible={dialog.shown} message={dialog.text} onClickButton={() => setDialog({ shown: false, text: '' })} />
      <ConfirmDialog
        testID="optional-update-dialog"
        visible={update?.phase === 'optionalUpdate'}
        errorMessage={update?.message ?? ''}
        negativeText="Cancel"
        positiveText="Update"
        onClickCancelButton={() => steps.current.handOver()}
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
  maintenanceText: { color: colors.white, fontFamily: fonts.Museo_700, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
