import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showSystemAlert } from '@/platform/systemAlert';
import { useAppMessages } from '@/state/appMessages';
import { Events, useEvent } from '@/service/events';
import { outcomeOf } from '@/service/result';
import { strings } from '@/service/strings';
import type { LocationRecord } from '@/service/types';
import { navigate, useParams } from '@/navigation/navigation';
import { cartBelongsElsewhere, clearCart, getCart } from '@/state/cart';
import { getStoredLocation, pickLocation, setCurrentLocation } from '@/state/currentLocation';
import { setLocations as storeLocations } from '@/state/locations';
import { getLogin } from '@/state/login';
import { SIT_DOWN, setOrderType } from '@/state/orderType';
import { setPickedLocation } from '@/state/pickedLocation';
import { useAppDispatch } from '@/state/hooks';
import { run } from '@/state/store';
import { setTableLink } from '@/state/tableLink';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors, fonts, images } from '@/ui/theme';
import { ActionButton, AlertDialog, AppStatusBar, ConfirmDialog, Loader } from '@/ui/widgets';
import { LocationList } from './LocationList';
import { tableArrival } from './tableArrival';
import { takeLocationRequest } from './locationsAhead';

/** Before the location list (with its marks) is stored for later screens. */
export const STORE_LOCATIONS_DELAY_MS = 500;

async function cartConflictsWith(location: LocationRecord): Promise<boolean> {
  return cartBelongsElsewhere(await getCart(), location.locationId);
}

/** The locations with the one at `index` marked as selected (the marks are stored with the list). */
export function markSelected(list: readonly LocationRecord[], index: number): LocationRecord[] {
  return list.map((l, i) => ({ ...l, isSelected: i === index }));
}

function openDashboard(location: LocationRecord): void {
  void setCurrentLocation(location);
  navigate('Dashboard', {
    headerName: location.locationName,
    subHeadeName: '',
    locationId: location.locationId,
    locationResponse: location,
  });
}

/** A table's code: the location, eating in and the table are stored, then its menu opens. */
async function openTableMenu(location: LocationRecord, table: string): Promise<void> {
  await setCurrentLocation(location);
  await setOrderType(SIT_DOWN);
  await setTableLink(location.locationId, table);
  navigate('Menulisting', {
    headerName: location.locationName,
    subHeadeName: '',
    locationId: location.locationId,
  });
}

/** Where every run begins after the splash: pick a location, then go on as a guest or logged in. */
export default function HomeScreen() {
  const dispatch = useAppDispatch();
  const timers = useScreenTimers();
  const message = useAppMessages();
  const tableLink = useParams<'Home'>()?.tableLink;

  const [locations, setLocations] = useState<LocationRecord[] | null>(null);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [continueShown, setContinueShown] = useState(false);
  const [guestButtonsShown, setGuestButtonsShown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [confirm, setConfirm] = useState({ shown: false, text: '' });
  const [tableMessage, setTableMessage] = useState('');
  // What "Confirm" goes on with once the cart has been emptied.
  const afterReset = useRef<(() => void) | null>(null);
  const handledTableLink = useRef<typeof tableLink>(undefined);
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
      const customer = await getLogin();
      if (!customer) return null;
      if (open()) setContinueShown(true);
      return getStoredLocation();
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
        setPickedLocation(list[index]);
      }
      setLocations(list);
      timers.after(STORE_LOCATIONS_DELAY_MS, () => void storeLocations(list));
    }

    void load();
  }, [dispatch, timers]);

  const onSelect = async (index: number) => {
    if (!locations?.[index]) return;
    setLocations(markSelected(locations, index));
    setSelectedIndex(index);
    void pickLocation(locations[index]);
    const customer = await getLogin();
    if (!timers.isOpen()) return;
    setGuestButtonsShown(!customer);
    setContinueShown(!!customer);
  };

  const choose = async () => {
    const location = locations?.[selectedIndex];
    if (!location) return;
    if (!(await cartConflictsWith(location))) return openDashboard(location);
    if (!timers.isOpen()) return;
    // The reset continues as the path without a conflict does, so that the Dashboard
    // and checkout find the chosen location stored.
    afterReset.current = () => openDashboard(location);
    setConfirm({ shown: true, text: message('app_reset_order_msg') });
  };

  const onLoginRegister = () => {
    const location = locations?.[selectedIndex];
    if (location) void setCurrentLocation(location);
    navigate('login', { isDisplayBackArrow: true });
  };

  const onConfirmReset = async () => {
    setConfirm({ shown: false, text: '' });
    const next = afterReset.current;
    afterReset.current = null;
    await clearCart();
    if (next && timers.isOpen()) next();
  };

  // A table's code, once the locations are known: its location is picked as a row would be,
  // and its menu opens for eating in, after the reset question when the cart is in the way.
  useEffect(() => {
    if (!tableLink || !locations || handledTableLink.current === tableLink) return;
    handledTableLink.current = tableLink;
    void (async () => {
      const arrival = tableArrival(tableLink, locations, await getCart());
      if (!timers.isOpen()) return;
      if (arrival.kind === 'message') return setTableMessage(arrival.text);
      const location = locations[arrival.index];
      setLocations(markSelected(locations, arrival.index));
      setSelectedIndex(arrival.index);
      setPickedLocation(location);
      if (!arrival.question) return void openTableMenu(location, arrival.table);
      afterReset.current = () => void openTableMenu(location, arrival.table);
      setConfirm({ shown: true, text: message(arrival.question) });
    })();
  }, [tableLink, locations, message, timers]);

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
        onClickCancelButton={() => {
          afterReset.current = null;
          setConfirm({ shown: false, text: '' });
        }}
        onClickPositiveButton={onConfirmReset}
      />
      <AlertDialog
        visible={tableMessage !== ''}
        message={tableMessage}
        onClickButton={() => setTableMessage('')}
        testID="home-table-message"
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
