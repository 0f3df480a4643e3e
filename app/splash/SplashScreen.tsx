/*
 * Runs the start-up as a chain of functions inside one effect, each step starting the next only
 * after an answer that allows it. What the answers say goes into state, from which the loader, the
 * maintenance notice and the dialogs are drawn. From the version check on, a step asks `open()`
 * after its requests and writes, and ends the chain quietly if the screen is gone. The way out to
 * Home is shared by the end of the chain and the Cancel button of the optional update.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { hideLaunchScreen } from '../../platform/launchScreen';
import { openStoreUrl } from '../../platform/linking';
import { getPushToken, hasPushPermission, requestPushPermission } from '../../platform/push';
import { showSystemAlert } from '../../platform/systemAlert';
import { buildAppMessageTable } from '../../service/appMessages';
import { Constants, setDeviceToken } from '../../service/constants';
import { getDeviceAppVersion } from '../../service/device';
import { checkAppVersion, getAppMessages, getRestaurantAllInfo } from '../../service/operations';
import { getUserData, prefSetJSON, pref_getallRestaurantInfo, saveAppMsg } from '../../service/preferences';
import { strings } from '../../service/strings';
import type { VersionCheckResult } from '../../service/types';
import { useScreenTimers } from '../../ui/hooks/useScreenTimers';
import { colors, fonts, images, useThemeFonts } from '../../ui/theme';
import { AlertDialog, AppStatusBar, ConfirmDialog, Loader } from '../../ui/widgets';
import { requestLocationsAhead } from '../home/locationsAhead';
import { replace } from '../navigation';
import { setupNotificationListeners } from '../push/listeners';
import { useAppDispatch, run } from '../store';

/** After the push step, before the version check and the message listeners. */
export const PUSH_SETTLE_MS = 500;
/** Before the system alert that follows a version answer with an unexpected HTTP status. */
export const REQUEST_ERROR_DELAY_MS = 500;
/** Before the splash is replaced by Home. */
export const HAND_OVER_DELAY_MS = 200;

/**
 * The first screen: obtains the push permission and token, asks the service whether this
 * version may run, stores the server texts and the venue's settings, then hands over to Home.
 * It stops instead at a maintenance notice, an optional update offer or a compulsory update.
 */
export default function SplashScreen() {
  const dispatch = useAppDispatch();
  const timers = useScreenTimers();
  const fontsReady = useThemeFonts();

  const [loading, setLoading] = useState(false);
  const [updateMessage, setUpdateMessage] = useState('');
  const [maintenanceMessage, setMaintenanceMessage] = useState('');
  // A ref rather than state: the address is read only when Update is pressed, so a change needs no
  // new drawing.
  const storeUrl = useRef<string | undefined>(undefined);
  const [optionalShown, setOptionalShown] = useState(false);
  const [forcedShown, setForcedShown] = useState(false);
  const [maintenanceShown, setMaintenanceShown] = useState(false);
  const [dialog, setDialog] = useState({ shown: false, text: '' });

  // The sequence's steps are kept in a ref so the buttons can reach the hand-over.
  const steps = useRef({
    // `useRef` keeps the object from the first drawing, so this function goes on using that
    // drawing's `timers`. The locations are asked for before the 200 ms wait, which gives the
    // request a head start on Home.
    handOver() {
      setOptionalShown(false);
      requestLocationsAhead();
      timers.after(HAND_OVER_DELAY_MS, () => replace('Home'));
    },
  });

  useEffect(() => {
    const open = timers.isOpen;

    async function startUp() {
      hideLaunchScreen();
      let permitted = await hasPushPermission();
      // The guest is asked only when the permission is not already held.
      if (!permitted) permitted = await requestPushPermission();
      // Without a token (refused, or not obtainable although permitted) start-up goes on
      // with the device token still empty.
      if (permitted) {
        const token = await getPushToken();
        if (token) setDeviceToken(token);
      }
      // The version check and the listeners start side by side and neither is awaited, so slow
      // listeners cannot hold up the check.
      timers.after(PUSH_SETTLE_MS, () => {
        void checkVersion();
        void setupNotificationListeners();
      });
    }

    async function checkVersion() {
      setLoading(true);
      const customer = await getUserData();
      // A stored id of "42" is sent as 42; with no stored customer `Number(undefined)` is NaN,
      // which `||` turns into 0.
      const outcome = await checkAppVersion(Number(customer?.customerId) || 0);
      if (!open()) return;
      if (outcome.kind === 'failure') {
        setLoading(false);
        return;
      }
      // The loader goes at once and the alert follows 500 ms later. Nothing further is scheduled,
      // so the start-up ends here.
      if (outcome.kind === 'badStatus') {
        setLoading(false);
        timers.after(REQUEST_ERROR_DELAY_MS, () => showSystemAlert(strings.requestError));
        return;
      }
      const { answer } = outcome;
      // A refusal leaves the loader up: the splash goes no further.
      if (answer.status !== 1) showSystemAlert(answer.message ?? '');
      else handleVersion(answer.result);
    }

    // Approval is tested before the update type, so the maintenance notice wins over an update
    // offer. A missing result counts as not approved: `Number(undefined)` is NaN, which differs
    // from every number.
    function handleVersion(result: VersionCheckResult | undefined) {
      const maintenanceText = textOf(result?.maintenanceMsg);
      setUpdateMessage(textOf(result?.updateMessage));
      setMaintenanceMessage(maintenanceText);
      storeUrl.current = typeof result?.url === 'string' ? result.url : undefined;
      if (Number(result?.isAppApproved) !== Constants.APP_APPROVED) {
        setLoading(false);
        setMaintenanceShown(true);
        // Uses the local text because the state set above is not readable until the next drawing.
        showSystemAlert(maintenanceText);
        return;
      }
      // `Number` lets "1" and 1 choose the same case. A missing type becomes NaN, matches no case
      // and falls to the default.
      switch (Number(result?.isUpdateType)) {
        case Constants.NO_UPDATES:
          setOptionalShown(false);
          setForcedShown(false);
          setMaintenanceShown(false);
          void loadAppMessages();
          break;
        // The chain pauses here. Cancel goes straight to the hand-over, so this run does not pass
        // through `loadAppMessages` or `loadVenueInfo`.
        case Constants.ISUPDATE_AVAILABLE:
          setLoading(false);
          setOptionalShown(true);
          break;
        // Its dialog has only the Update button, so no path leads from here to Home.
        case Constants.COMPUSLSORY_UPDATE:
          setLoading(false);
          setForcedShown(true);
          break;
        default:
          // An update type this version does not know: it stays where it is.
          break;
      }
    }

    async function loadAppMessages() {
      setLoading(true);
      const result = await dispatch(run(getAppMessages()));
      if (!open()) return;
      setLoading(false);
      if (result.error) return showSystemAlert(result.payload);
      if (result.payload.status !== 1) return showSystemAlert(result.payload.message ?? '');
      // Anything but an array is treated as an empty list: the table is still built and saved, and
      // the start-up goes on.
      const list = Array.isArray(result.payload.result) ? result.payload.result : [];
      await saveAppMsg(JSON.stringify(buildAppMessageTable(list)));
      // Asked again because the save was awaited too, and the screen may have gone meanwhile.
      if (open()) void loadVenueInfo();
    }

    // Failures here use the screen's own dialog instead of the system alert. Closing it only hides
    // it: the request is not repeated and the splash stays.
    async function loadVenueInfo() {
      const result = await dispatch(run(getRestaurantAllInfo()));
      if (!open()) return;
      setLoading(false);
      if (result.error) return setDialog({ shown: true, text: result.payload });
      if (result.payload.status !== 1) return setDialog({ shown: true, text: result.payload.message ?? '' });
      // Awaited before the hand-over, so that the settings are written by the time Home opens. A
      // missing result is stored as null.
      await prefSetJSON(pref_getallRestaurantInfo, result.payload.result ?? null);
      if (open()) steps.current.handOver();
    }

    // Both dependencies must keep their identity between drawings: a new `dispatch` or `timers`
    // would run the whole start-up again.
    void startUp();
  }, [dispatch, timers]);

  // Serves both update dialogs. It closes them without handing over, so the splash is what remains
  // behind the store.
  const onUpdate = () => {
    setOptionalShown(false);
    setForcedShown(false);
    void openStoreUrl(storeUrl.current);
  };

  // The picture is drawn at once, while the version waits for its font. The maintenance notice
  // comes later in the tree and fills the screen, so it covers both.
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
      {maintenanceShown && (
        <View style={styles.maintenance} testID="maintenance-view" accessibilityRole="alert">
          <Text style={styles.maintenanceText}>{maintenanceMessage}</Text>
        </View>
      )}
      <Loader isLoading={loading} />
      <AlertDialog visible={dialog.shown} message={dialog.text} onClickButton={() => setDialog({ shown: false, text: '' })} />
      <ConfirmDialog
        testID="optional-update-dialog"
        visible={optionalShown}
        errorMessage={updateMessage}
        negativeText="Cancel"
        positiveText="Update"
        onClickCancelButton={() => steps.current.handOver()}
        onClickPositiveButton={onUpdate}
      />
      <AlertDialog
        testID="compulsory-update-dialog"
        visible={forcedShown}
        message={updateMessage}
        buttonText="Update"
        onClickButton={onUpdate}
      />
    </View>
  );
}

/**
 * Server values that are not strings, such as null or 5, become an empty text. Declared below the
 * component, which is fine because it is called only after the module has loaded.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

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
