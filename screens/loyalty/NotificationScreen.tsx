/*
 * Loads the logged-in customer's notifications once on opening and lists each as a text with its
 * date. The effect reads the login, builds the request body, sends it and hands the outcome to
 * notificationsView, which decides both the rows and whether there is an alert. Rows are set at
 * once, while an alert follows half a second later through the screen's timers.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showSystemAlert } from '@/platform/systemAlert';
import { useAppMessages } from '@/state/appMessages';
import { config } from '@/service/config';
import { getNotificationData } from '@/service/operations';
import type { NotificationRecord } from '@/service/types';
import { customerIdOf, getLogin } from '@/state/login';
import { ScreenHeader } from '@/ui/headers';
import { useRequest } from '@/ui/hooks/useRequest';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors, fonts } from '@/ui/theme';
import { ListScreen } from '@/ui/widgets';
import {
  notificationDate,
  notificationsRequest,
  notificationsView,
  notificationText,
} from './notifications';

/** Before the system alert of a failed or refused load. */
export const NOTIFICATIONS_ALERT_DELAY_MS = 500;

/** The first page of the messages the venue has sent to the logged-in customer. */
export default function NotificationScreen() {
  const timers = useScreenTimers();
  // The request's own busy flag drives the loading state of the list, so no path below has to
  // switch it on or off.
  const { busy: loading, request } = useRequest(timers);
  const message = useAppMessages();
  const [notifications, setNotifications] = useState<NotificationRecord[]>([]);

  useEffect(() => {
    (async () => {
      // This read is awaited, so the screen may have closed by the time it ends; the check below
      // then stops before a request is sent. With no login the list stays empty and no alert is
      // raised.
      const customer = await getLogin();
      // Without a login there is nobody to ask for.
      if (!customer || !timers.isOpen()) return;
      const body = notificationsRequest(config.restuarantId, customerIdOf(customer));
      // What is shown, and when, is the list's own decision (`notificationsView`).
      const outcome = await request(getNotificationData(body), { silent: true });
      // Without an outcome the rows stay as they are and no alert is scheduled.
      if (!outcome) return;
      const view = notificationsView(outcome);
      setNotifications(view.notifications);
      // Held in its own const so that the null check still counts inside the delayed callback,
      // where the narrowing of view.alert could be lost.
      const alert = view.alert;
      if (alert !== null) {
        timers.after(NOTIFICATIONS_ALERT_DELAY_MS, () => showSystemAlert(alert));
      }
    })();
    // Loads once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Row keys are plain indexes, which is enough because the rows are replaced as a whole and not
  // reordered or edited in place.
  return (
    <ListScreen
      screenTestID="notifications-screen"
      header={<ScreenHeader headerText="Notifications" isVisibleAddTocart />}
      emptyText={notifications.length > 0 ? null : message('No_NotificaitonList')}
      emptyTestID="notifications-empty"
      loading={loading}
      data={notifications}
      keyExtractor={(_item, index) => String(index)}
      testID="notifications-list"
      renderItem={({ item }) => (
        <View style={styles.row} testID="notification-row">
          <Text style={styles.text}>{notificationText(item)}</Text>
          <Text style={styles.date}>{notificationDate(item)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.white,
  },
  text: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 17 },
  date: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 13, marginTop: 4 },
});
