import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showSystemAlert } from '@/platform/systemAlert';
import { useAppMessages } from '@/service/appMessages';
import { Events, useEvent } from '@/service/events';
import { outcomeOf } from '@/service/result';
import { strings } from '@/service/strings';
import type { LocationRecord } from '@/service/types';
import { navigate } from '@/navigation/navigation';
import { cartBelongsElsewhere, clearCart, readCart } from '@/state/cart';
import { readCurrentLocation, saveCurrentLocation } from '@/state/currentLocation';
import { saveLocations } from '@/state/locations';
import { readLogin } from '@/state/login';
import { holdPickedLocation } from '@/state/pickedLocation';
import { run, useAppDispatch } from '@/state/store';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors, fonts, images } from '@/ui/theme';
import { ActionButton, AppStatusBar, ConfirmDialog, Loader } from '@/ui/widgets';
import { LocationList } from './LocationList';
import { takeLocationRequest } from './locationsAhead';

/** Before the location list (with its marks) is stored for later screens. */
export const STORE_LOCATIONS_DELAY_MS = 500;

async function cartConflictsWith(location: LocationRecord): Promise<boolean> {
  return cartBelongsElsewhere(await readCart(), location.locationId);
}

/** The locations with the one at `index` marked as selected (the marks are stored with the list). */
export function markSelected(list: readonly LocationRecord[], index: number): LocationRecord[] {
  return list.map((l, i) => ({ ...l, isSelected: i === index }));
}

function openDashboard(location: LocationRecord): void {
  void saveCurrentLocation(location);
  navigate('Dashboard', {
    headerName: location.locationName,
    subHeadeName: '',
    locationId: location.locationId,
    locationResponse: location,
  });
}

/** Where every run begins after the splash: pick a location, then go on as a guest or logged in. */
export default function HomeScreen() {
  const dispatch = useAppDispatch();
  const timers = useScreenTimers();
  const message = useAppMessages();

  const [locations, setLocations] = useState<LocationRecord[] | null>(null);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [continueShown, setContinueShown] = useState(false);
  const [guestButtonsShown, setGuestButtonsShown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [confirm, setConfirm] = useState({ shown: false, text: '' });
  const pendingLocation = useRef<LocationRecord | null>(null);
  // The square logo fills 80 % of the width or 60 % of the height, whichever is less, in a
  // square box, so the picture is drawn at its own proportions.
  const screenSize = useWindowDimensions();
  const logoSide = Math.min(screenSize.width * 0.8, screenSize.height * 0.6);

  useEvent(Events.hideSkipLogin, (shown) => {
    setGuestButtonsShown(shown === true);
    setContinueShown(shown !== true);
  });

  useEffect(() => {
    const open = timers.isOpen;

    async function rememberedLocation(): Promise<LocationRecord | null> {
      const customer = await readLogin();
      if (!customer) return null;
      if (open()) setContinueShown(true);
      return readCurrentLocation();
    }

    async function load() {
      const remembered = rememberedLocation();
      setLoading(true);
      const result = await dispatch(run(takeLocationRequest()));
      const location = await remembered;
      if (!open()) return;
      setLoading(false);
      const outcome = outcomeOf(result);
      if (outcome.kind === 'failure') return showSystemAlert(outcome.text);
      if (outcome.kind === 'refusal') return showSystemAlert(outcome.message);
      const received = Array.isArray(outcome.result) ? outcome.result : [];
      const index = location
        ? received.findIndex((l) => String(l.locationId) === String(location.locationId))
        : -1;
      const list = markSelected(received, index);
      if (index >= 0) {
        setSelectedIndex(index);
        holdPickedLocation(list[index]);
      }
      setLocations(list);
      timers.after(STORE_LOCATIONS_DELAY_MS, () => void saveLocations(list));
    }

    void load();
  }, [dispatch, timers]);

  const onSelect = async (index: number) => {
    if (!locations?.[index]) return;
    setLocations(markSelected(locations, index));
    setSelectedIndex(index);
    holdPickedLocation(locations[index]);
    const customer = await readLogin();
    if (!timers.isOpen()) return;
    setGuestButtonsShown(!customer);
    setContinueShown(!!customer);
  };

  const choose = async () => {
    const location = locations?.[selectedIndex];
    if (!location) return;
    if (!(await cartConflictsWith(location))) return openDashboard(location);
    if (!timers.isOpen()) return;
    pendingLocation.current = location;
    setConfirm({ shown: true, text: message('app_reset_order_msg') });
  };

  const onLoginRegister = () => {
    const location = locations?.[selectedIndex];
    if (location) void saveCurrentLocation(location);
    navigate('login', { isDisplayBackArrow: true });
  };

  const onConfirmReset = async () => {
    setConfirm({ shown: false, text: '' });
    const location = pendingLocation.current;
    await clearCart();
    // The reset continues as the path without a conflict does, so that the Dashboard
    // and checkout find the chosen location stored.
    if (location && timers.isOpen()) openDashboard(location);
  };

  return (
    <View style={styles.screen} testID="home-screen" role="main">
      <AppStatusBar />
      <View style={styles.upper}>
        <Image
          source={images.ic_tarrowLogo}
          style={{ width: logoSide, height: logoSide }}
          resizeMode="contain"
          accessibilityLabel="Tarrow Inn"
        />
      </View>
      <View style={styles.lower}>
        {locations && (
          <>
            <Text style={styles.heading} accessibilityRole="header">
              {message('app_please_select')}
            </Text>
            <LocationList locations={locations} onSelect={onSelect} />
            {continueShown && (
              <ActionButton
                label={message('app_continue')}
                onPress={choose}
                testID="home-continue"
                style={styles.button}
              />
            )}
            {guestButtonsShown && (
              <View style={styles.guestRow}>
                <ActionButton
                  label="SKIP"
                  onPress={choose}
                  testID="home-skip"
                  style={[styles.button, styles.half]}
                />
                <ActionButton
                  label="LOGIN/REGISTER"
                  onPress={onLoginRegister}
                  testID="home-login"
                  style={[styles.button, styles.half]}
                />
              </View>
            )}
          </>
        )}
      </View>
      <Loader isLoading={loading} />
      <ConfirmDialog
        visible={confirm.shown}
        errorMessage={confirm.text}
        negativeText={strings.btnCancel}
        positiveText={strings.Confirm}
        onClickCancelButton={() => setConfirm({ shown: false, text: '' })}
        onClickPositiveButton={onConfirmReset}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background_bottom },
  upper: { flex: 6, alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 4, paddingHorizontal: 24, paddingBottom: 16 },
  heading: {
    color: colors.white,
    fontFamily: fonts.Museo_700,
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 8,
  },
  button: { marginTop: 12 },
  guestRow: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { flex: 1, marginHorizontal: 4 },
});
