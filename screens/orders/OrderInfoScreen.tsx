import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showSystemAlert } from '@/platform/systemAlert';
import { useAppMessages } from '@/state/appMessages';
import { config } from '@/service/config';
import { getOrderInfoAPI, reOrder } from '@/service/operations';
import type { OrderDetails } from '@/service/types';
import { navigate, useParams } from '@/navigation/navigation';
import { setCart } from '@/state/cart';
import { parseOrderType, setOrderType } from '@/state/orderType';
import { ScreenHeader } from '@/ui/headers';
import { useRequest } from '@/ui/hooks/useRequest';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors, fonts } from '@/ui/theme';
import { ActionButton, Loader } from '@/ui/widgets';

import { OrderFactRows } from './OrderFactRows';
import { OrderFigureRows } from './OrderFigureRows';
import { orderFacts } from './orderFacts';
import { orderFigures, orderNumber, reorderLines } from './orderDetails';
import { orderProgress } from './orderProgress';
import { OrderSteps } from './OrderSteps';
import { readyText } from '@/service/kitchen';
import { useOrderRefresh } from './useOrderRefresh';

/** The loader never stays longer than this, whatever the service does. */
export const DETAILS_LOADER_LIMIT_MS = 8000;
/** Before a failed load is reported, and before the loader hides after the answer. */
export const DETAILS_ANSWER_DELAY_MS = 500;
/** From the re-order's answer to the cart screen. */
export const REORDER_OPEN_CART_DELAY_MS = 700;
export const NOTHING_TO_REORDER_TEXT = 'None of the items of this order can be ordered again.';

/** One past order as the service holds it, and the way to order the same again. */
export default function OrderInfoScreen() {
  const { orderId } = useParams<'OrderInfo'>();
  const timers = useScreenTimers();
  const message = useAppMessages();
  const [details, setDetails] = useState<OrderDetails | null>(null);
  const [loading, setLoading] = useState(true);
  const { busy: reordering, request } = useRequest(timers);

  /** Fetches the order; a quiet fetch (a refresh) shows no loader and keeps what is shown when it fails. */
  const fetchDetails = useCallback(
    async (quiet: boolean) => {
      // The loader and the alert keep their own delays (below).
      const outcome = await request(
        getOrderInfoAPI({ OrderId: orderId, restaurantId: config.restuarantId }),
        { quiet: true, silent: true },
      );
      if (!outcome) return;
      if (outcome.kind === 'answer') setDetails(outcome.result ?? null);
      else if (!quiet) {
        const text = outcome.kind === 'failure' ? outcome.text : outcome.message;
        timers.after(DETAILS_ANSWER_DELAY_MS, () => showSystemAlert(text));
      }
      if (!quiet) timers.after(DETAILS_ANSWER_DELAY_MS, () => setLoading(false));
    },
    [request, timers, orderId],
  );

  useEffect(() => {
    timers.after(DETAILS_LOADER_LIMIT_MS, () => setLoading(false));
    // The first fetch shows the loader and reports a failure; later ones are quiet.
    void (async () => {
      await fetchDetails(false);
    })();
  }, [timers, fetchDetails]);
  useOrderRefresh(orderId, () => void fetchDetails(true));

  const orderAgain = async () => {
    const outcome = await request(reOrder(orderId), { silent: true });
    if (!outcome) return;
    if (outcome.kind === 'failure') return showSystemAlert(outcome.text);
    // Status 2: the service has nothing to re-order; the cart stays as it is.
    if (outcome.kind === 'refusal')
      return outcome.status === 2 ? undefined : showSystemAlert(outcome.message);
    const result = outcome.result as { orderedItems?: unknown } | undefined;
    const orderType = parseOrderType(details?.ordertype);
    const lines = reorderLines(result?.orderedItems, orderType);
    if (lines.length === 0) return showSystemAlert(NOTHING_TO_REORDER_TEXT);
    // The new cart replaces the old one in one write, so no moment leaves the guest with
    // no cart at all; the badges re-count on the write.
    await setCart(lines);
    // The basket is the order's again, so the order type chosen is the order's too.
    if (orderType !== 'none') await setOrderType(orderType);
    timers.after(REORDER_OPEN_CART_DELAY_MS, () =>
      navigate('OrderDetails', { locationId: Number(lines[0].locationId) || undefined }),
    );
  };

  const number = orderNumber(details);
  const figures = orderFigures(details);
  const progress = orderProgress(details);
  return (
    <View style={styles.screen}>
      <ScreenHeader headerText={message('app_str_orders')} isVisibleAddTocart />
      {number !== null && (
        <ScrollView role="main" contentContainerStyle={styles.body} testID="order-info">
          <Text style={styles.number} accessibilityRole="header">
            #{number}
          </Text>
          {progress && <OrderSteps progress={progress} />}
          {readyText(details) !== '' && (
            <Text style={styles.ready} testID="order-ready-time">
              {readyText(details)}
            </Text>
          )}
          <OrderFactRows facts={orderFacts(details)} />
          <View style={styles.divider} />
          <OrderFigureRows figures={figures} message={message} />
          <ActionButton label={message('app_str_reorder')} onPress={orderAgain} testID="reorder" />
        </ScrollView>
      )}
      <Loader isLoading={loading || reordering} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background_bottom },
  body: { padding: 16, gap: 12 },
  number: { fontFamily: fonts.Museo_700, fontSize: 20, color: colors.white },
  ready: { fontFamily: fonts.AveriaBold, fontSize: 17, color: colors.white, marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.white, marginTop: 12 },
});
