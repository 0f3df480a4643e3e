import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { showSystemAlert } from '@/platform/systemAlert';
import { useAppMessages } from '@/state/appMessages';
import { Events, useEvent } from '@/service/events';
import { getOrderlist } from '@/service/operations';
import type { OrderSummary } from '@/service/types';
import { navigate, useFocusNotice } from '@/navigation/navigation';
import { customerIdOf, useLogin } from '@/state/login';
import { ScreenHeader } from '@/ui/headers';
import { useConnectionBack } from '@/ui/hooks/useConnectionBack';
import { useRequest } from '@/ui/hooks/useRequest';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors, fonts } from '@/ui/theme';
import { NEEDS_CONNECTION_TEXT } from '@/service/offlineTexts';
import { Loader } from '@/ui/widgets';

import { orderStatusCode, ordersForTab, type OrderTab } from './orderLists';
import { OrderRow } from './OrderRow';
import { OrderTabs } from './OrderTabs';

type Lists = Record<OrderTab, OrderSummary[]>;
const TAB_LABEL_KEYS: Record<OrderTab, string> = {
  pending: 'app_str_pending',
  completed: 'app_str_completed',
};

/** The customer's orders in a pending and a completed tab; a row opens the order. */
export default function OrdersListScreen() {
  const timers = useScreenTimers();
  const { request } = useRequest(timers);
  const message = useAppMessages();
  const login = useLogin();
  const [tab, setTab] = useState<OrderTab>('pending');
  const [lists, setLists] = useState<Lists>({ pending: [], completed: [] });
  const [note, setNote] = useState('');
  const [loading, setLoading] = useState(false);
  // A fetch found no connection: the tab says so, and fetches again once the signal is back.
  const [unreached, setUnreached] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const held = useRef<Lists>(lists);
  const started = useRef(false);

  /**
   * Fetches a tab's orders unless it already holds some; a pull to refresh fetches again
   * and lets the other tab fetch anew when next opened, so an order that changed status
   * moves tab.
   */
  const load = useCallback(
    async (which: OrderTab, refresh = false) => {
      if (!login) return;
      if (!refresh && held.current[which].length > 0) return;
      if (refresh) setRefreshing(true);
      else setLoading(true);
      setNote('');
      // The tab's own loader and note say what happened; a refusal is no alert here.
      const outcome = await request(getOrderlist(customerIdOf(login), orderStatusCode(which)), {
        quiet: true,
        silent: true,
      });
      if (!outcome) return;
      setLoading(false);
      setRefreshing(false);
      setUnreached(outcome.kind === 'failure');
      if (outcome.kind === 'failure') {
        if (held.current[which].length === 0) setNote(NEEDS_CONNECTION_TEXT);
        return showSystemAlert(outcome.text);
      }
      // A refusal ("no orders") empties the tab: after a refresh its old rows are stale.
      if (outcome.kind === 'refusal') setNote(outcome.message);
      const orders =
        outcome.kind === 'answer' ? ordersForTab(outcome.result?.OrderList, which) : [];
      const other: OrderTab = which === 'pending' ? 'completed' : 'pending';
      const next: Lists = { ...held.current, [which]: orders };
      if (refresh) next[other] = [];
      held.current = next;
      setLists(next);
    },
    [request, login],
  );

  useEffect(() => {
    if (login === undefined || started.current) return;
    started.current = true;
    void load('pending');
  }, [login, load]);

  // Back from an order, or told of a change by a push message (an order ready, say), the
  // open tab is fetched again quietly so that an order's new status shows.
  useFocusNotice(() => void load(tab, true));
  useEvent(Events.scanBarcodeNotification, () => void load(tab, true));
  useConnectionBack(unreached, () => void load(tab, true));

  const choose = (next: OrderTab) => {
    if (next === tab) return;
    setTab(next);
    void load(next);
  };

  const rows = lists[tab];
  return (
    <View style={styles.screen}>
      <ScreenHeader headerText={message('app_str_orders')} isVisibleAddTocart />
      <View role="main" style={styles.main}>
        <OrderTabs tab={tab} labelOf={(t) => message(TAB_LABEL_KEYS[t])} onChoose={choose} />
        <FlatList
          data={rows}
          keyExtractor={(o) => String(o.orderId)}
          testID="orders-list"
          contentContainerStyle={rows.length === 0 && styles.emptyBox}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void load(tab, true)} />
          }
          ListEmptyComponent={<Text style={styles.note}>{note}</Text>}
          renderItem={({ item }) => (
            <OrderRow
              item={item}
              pending={tab === 'pending'}
              newOrderText={message('app_str_new_order')}
              onPress={() => navigate('OrderInfo', { orderId: Number(item.orderId) })}
            />
          )}
        />
      </View>
      <Loader isLoading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background_bottom },
  main: { flex: 1 },
  emptyBox: { flexGrow: 1, justifyContent: 'center' },
  note: {
    fontFamily: fonts.AveriaRegulor,
    fontSize: 18,
    color: colors.white,
    textAlign: 'center',
    padding: 20,
  },
});
