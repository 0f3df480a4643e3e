import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { showSystemAlert } from '@/platform/systemAlert';
import { useAppMessages } from '@/state/appMessages';
import { Events, useEvent } from '@/service/events';
import { getOrderlist } from '@/service/operations';
import type { OrderSummary } from '@/service/types';
import { navigate, useFocusNotice } from '@/navigation/navigation';
import { customerIdOf, useLogin } from '@/state/login';
import { ScreenHeader } from '@/ui/headers';
import { useRequest } from '@/ui/hooks/useRequest';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors, fonts, images } from '@/ui/theme';
import { Loader } from '@/ui/widgets';

import { orderLine, orderStatusCode, ordersForTab, type OrderTab } from './orderLists';
import { pendingRowTitle } from './orderProgress';

type Lists = Record<OrderTab, OrderSummary[]>;
const TABS: OrderTab[] = ['pending', 'completed'];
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
      if (outcome.kind === 'failure') return showSystemAlert(outcome.text);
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
        <View style={styles.tabs} role="tablist">
          {TABS.map((t) => (
            <Pressable
              key={t}
              accessibilityRole="tab"
              accessibilityState={{ selected: t === tab }}
              onPress={() => choose(t)}
              style={styles.tab}
              testID={`orders-tab-${t}`}
            >
              <Text style={styles.tabText}>{message(TAB_LABEL_KEYS[t]).toUpperCase()}</Text>
              <View style={[styles.tabBar, t === tab && styles.tabBarActive]} />
            </Pressable>
          ))}
        </View>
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
            <Pressable
              accessibilityRole="button"
              onPress={() => navigate('OrderInfo', { orderId: Number(item.orderId) })}
              style={styles.row}
              testID={`order-row-${item.orderId}`}
            >
              <Image source={tab === 'pending' ? images.clock : images.check} style={styles.icon} />
              <View style={styles.texts}>
                {tab === 'pending' && (
                  <Text style={styles.text} testID={`order-step-text-${item.orderId}`}>
                    {pendingRowTitle(item, message('app_str_new_order'))}
                  </Text>
                )}
                <Text style={styles.text}>{orderLine(item)}</Text>
                <Text style={styles.text}>{item.contactDatetime ?? ''}</Text>
              </View>
              <Image source={images.right_arrow} style={styles.arrow} />
            </Pressable>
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
  tabs: { flexDirection: 'row', backgroundColor: colors.backgroundLight },
  tab: { flex: 1, alignItems: 'center', paddingTop: 14 },
  tabText: { fontFamily: fonts.Museo_700, fontSize: 15, color: colors.black, paddingBottom: 10 },
  tabBar: { height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  tabBarActive: { backgroundColor: colors.lightBlue },
  emptyBox: { flexGrow: 1, justifyContent: 'center' },
  note: {
    fontFamily: fonts.AveriaRegulor,
    fontSize: 18,
    color: colors.white,
    textAlign: 'center',
    padding: 20,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.white,
  },
  icon: { width: 26, height: 26, resizeMode: 'contain' },
  texts: { flex: 1 },
  text: { fontFamily: fonts.AveriaRegulor, fontSize: 16, color: colors.white },
  arrow: { width: 16, height: 16, resizeMode: 'contain' },
});
