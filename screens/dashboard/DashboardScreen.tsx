/*
 * Draws a location's home page and leads the guest from an order type into the menu. A chosen type
 * opens the menu after a short delay or, when the basket cannot be kept for it, first asks whether
 * to empty the basket. The location comes from the route params or, failing that, from the current
 * location, and feeds the header, the pause notice and the menu's params. Customer details load on
 * opening and again on later events. The stamp card and the bottom menu share one path, which
 * reads the login before it opens an entry.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppMessages } from '@/state/appMessages';
import { Events, useEvent } from '@/service/events';
import { strings } from '@/service/strings';
import { navigate, useFocusNotice, useParams } from '@/navigation/navigation';
import { basketKeptFor, clearCart, getCart } from '@/state/cart';
import { useCurrentLocation } from '@/state/currentLocation';
import { getLogin } from '@/state/login';
import {
  CANCEL_CHOICE,
  setOrderType,
  type OrderTypeChoice,
  type OrderTypeCode,
} from '@/state/orderType';
import { setStampScreenShown } from '@/state/pickedLocation';
import { ScreenHeader } from '@/ui/headers';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors, fonts } from '@/ui/theme';
import { AlertDialog, ConfirmDialog, Loader, NoticeLine } from '@/ui/widgets';
import { useFreshLocation } from '@/ui/hooks/useFreshLocation';
import { pausedText } from '@/service/kitchen';

import { openBottomEntry } from './bottomEntries';
import { BottomMenu, type MenuEntry } from './BottomMenu';
import { MenuBar } from './MenuBar';
import { OrderTypeDialog } from './OrderTypeDialog';
import { StampCard } from './StampCard';
import { useCustomerDetails } from './useCustomerDetails';
import { usePushMessages } from './usePushMessages';

/** Before the menu opens after an order-type choice. */
export const OPEN_MENU_DELAY_MS = 300;
export { PUSH_DIALOG_DELAY_MS } from './usePushMessages';

/** The location's home page: the stamp card, the order-type choice into the menu and the bottom menu. */
export default function DashboardScreen() {
  const params = useParams<'Dashboard'>();
  const timers = useScreenTimers();
  const message = useAppMessages();
  const { details, loading, load } = useCustomerDetails(timers);

  // Opened without a location (after an order when no Dashboard was in the stack) it
  // falls back to the current location.
  const current = useCurrentLocation();
  const location = params?.locationResponse ?? current ?? null;
  // Name and id each fall back on their own, so params holding only a `headerName` still get their
  // id from the current location.
  const headerName = params?.headerName ?? location?.locationName ?? '';
  const locationId = params?.locationId ?? location?.locationId;
  // A pause of the kitchen is news the guest needs before choosing from the menu.
  const paused = pausedText(
    useFreshLocation(locationId === undefined ? undefined : Number(locationId)),
  );

  const [typeDialogShown, setTypeDialogShown] = useState(false);
  // Holds the chosen type while the reset question is open. A ref is enough because nothing drawn
  // depends on it.
  const chosenOrderType = useRef<OrderTypeCode | null>(null);
  const [confirm, setConfirm] = useState({ shown: false, text: '' });
  const [alert, setAlert] = useState({ shown: false, text: '' });

  const present = (text: string) => setAlert({ shown: true, text });

  usePushMessages(present, () => void load(true));

  useEvent(Events.customerDetails, () => void load(true));

  useFocusNotice(() => setStampScreenShown(false));

  useEffect(() => {
    setStampScreenShown(false);
    void load(false);
    // Runs once when the screen opens; later param merges must not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The type is stored when the delay ends, not at the tap, so a guest who declines the reset
  // question keeps the type stored before.
  const openMenu = (code: OrderTypeCode) =>
    timers.after(OPEN_MENU_DELAY_MS, () => {
      void setOrderType(code);
      navigate('Menulisting', {
        headerName: location?.locationName,
        locationId: location?.locationId,
      });
    });

  // Ends in one of three ways: cancel only closes the dialog, a basket that can be kept goes
  // straight to the menu, and otherwise the type is parked in the ref and the reset question is
  // shown.
  const onOrderType = async (code: OrderTypeChoice) => {
    setTypeDialogShown(false);
    if (code === CANCEL_CHOICE) return;
    const kept = basketKeptFor(await getCart(), code);
    // Reading the cart takes a moment in which the guest may leave; past this check a timer is
    // started or a dialog shown, which makes sense only while the screen is open.
    if (!timers.isOpen()) return;
    if (kept) return openMenu(code);
    chosenOrderType.current = code;
    setConfirm({ shown: true, text: message('ordertype_reset_order_msg') });
  };

  // The cart is emptied before the menu is asked for, so the lines of the old order type are gone
  // when it opens. The parked type was set before the question appeared.
  const onConfirmReset = async () => {
    setConfirm({ shown: false, text: '' });
    await clearCart();
    if (chosenOrderType.current !== null) openMenu(chosenOrderType.current);
  };

  // The login is read at each tap rather than kept from the opening, so a change made in between
  // counts. `locationId` and `details` are those of the render the tap came from.
  const openEntry = async (entry: MenuEntry) => {
    const customer = await getLogin();
    if (timers.isOpen()) openBottomEntry(entry, { customer, locationId, details });
  };

  return (
    <View style={styles.screen} testID="dashboard-screen">
      <ScreenHeader headerText={headerName} isNotificationDisplay isVisibleAddTocart />
      <NoticeLine text={paused} testID="dashboard-paused" />
      <ScrollView contentContainerStyle={styles.body} role="main">
        <View style={styles.rule} />
        <Text style={styles.title} accessibilityRole="header">
          YOUR STAMPS
        </Text>
        <StampCard
          noOfStamp={details ? details.noOfStamp : null}
          onPress={() => void openEntry('rewards')}
        />
        <MenuBar label={message('app_view_menu_order')} onPress={() => setTypeDialogShown(true)} />
      </ScrollView>
      <BottomMenu onPress={(entry) => void openEntry(entry)} />
      <OrderTypeDialog visible={typeDialogShown} onChoose={(code) => void onOrderType(code)} />
      <ConfirmDialog
        visible={confirm.shown}
        errorMessage={confirm.text}
        negativeText={strings.btnCancel}
        positiveText={strings.Confirm}
        onClickCancelButton={() => setConfirm({ shown: false, text: '' })}
        onClickPositiveButton={onConfirmReset}
      />
      <AlertDialog
        visible={alert.shown}
        message={alert.text}
        onClickButton={() => setAlert({ shown: false, text: '' })}
      />
      <Loader isLoading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background_bottom },
  body: { paddingBottom: 16, alignItems: 'center' },
  rule: { width: 60, height: 2, backgroundColor: colors.white, marginTop: 12 },
  title: {
    color: colors.white,
    fontFamily: fonts.Museo_700,
    fontSize: 22,
    marginVertical: 10,
    letterSpacing: 1,
  },
});
