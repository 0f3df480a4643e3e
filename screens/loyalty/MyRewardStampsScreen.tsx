import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Events, useEvent } from '@/service/events';
import { getCustomerDetails } from '@/service/operations';
import { navigate, useParams } from '@/navigation/navigation';
import { setStoredCustomerDetails } from '@/state/customerDetails';
import { customerIdOf, getLogin } from '@/state/login';
import { setStampScreenShown } from '@/state/pickedLocation';
import { markPushMessageHandled } from '@/state/pushMessage';
import { useVenueInfo } from '@/state/venueInfo';
import { ScreenHeader } from '@/ui/headers';
import { useRequest } from '@/ui/hooks/useRequest';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors, fonts } from '@/ui/theme';
import {
  ADD_REWARD_STAMPS_TYPE,
  REDEEM_REWARD_STAMPS_TYPE,
  redeemDimmed,
  refreshesStamps,
  stampCount,
} from './stamps';
import { StampButtons } from './StampButtons';
import { StampGrid } from './StampGrid';

/** Before the count and the circles of the record passed at opening are drawn. */
export const SHOW_STAMPS_DELAY_MS = 500;
/** Before the count is fetched again after a stamp push message. */
export const REFRESH_STAMPS_DELAY_MS = 800;

/** The customer's stamps, one filled circle each, with the ways to the code that staff scan. */
export default function MyRewardStampsScreen() {
  const params = useParams<'MyRewardStamps'>();
  const opening = params?.getCustomerDetailsres ?? null;
  const timers = useScreenTimers();
  const { request } = useRequest(timers);
  // 0 and no circles until the opening delay; blank when there is no usable count.
  const [count, setCount] = useState<number | null>(0);
  // The empty card explains itself once the count is in, not while it is still coming.
  const [counted, setCounted] = useState(false);
  const venue = useVenueInfo() ?? null;

  const refresh = async () => {
    const customer = await getLogin();
    if (!customer) return;
    const outcome = await request(getCustomerDetails(customerIdOf(customer)), {
      quiet: true,
      silent: true,
    });
    const details = outcome?.kind === 'answer' ? outcome.result?.customerDetails : undefined;
    // Failures and refusals leave the count as it is, silently.
    if (!details || typeof details !== 'object') return;
    setCount(stampCount(details));
    void setStoredCustomerDetails(details);
  };

  useEvent(Events.updateRewardStamp, (payload) => {
    void markPushMessageHandled();
    if (refreshesStamps(payload)) timers.after(REFRESH_STAMPS_DELAY_MS, () => void refresh());
  });

  useEffect(() => {
    timers.after(SHOW_STAMPS_DELAY_MS, () => {
      setCount(stampCount(opening));
      setCounted(true);
    });
    setStampScreenShown(true);
    // Runs once when the screen opens; the record passed then is the one it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const dimmed = redeemDimmed(opening);
  const openCode = (headerName: string, QRCodeType: 1 | 2) =>
    navigate('AddRedemStamps', { headerName, QRCodeType });

  return (
    <View style={styles.screen} testID="stamps-screen">
      <ScreenHeader headerText="My Rewards Stamps" />
      <View style={styles.body} role="main">
        <View
          style={styles.badge}
          testID="stamps-count"
          accessibilityLabel={count === null ? 'Stamps' : `${count} stamps`}
        >
          <Text style={styles.badgeText}>{count === null ? '' : String(count)}</Text>
        </View>
        <View style={styles.line} />
        <StampGrid count={count} counted={counted} venue={venue} />
        <View style={styles.line} />
        <StampButtons
          dimmed={dimmed}
          onAdd={() => openCode('ADD STAMP', ADD_REWARD_STAMPS_TYPE)}
          onRedeem={() => openCode('REDEEM STAMPS', REDEEM_REWARD_STAMPS_TYPE)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background_bottom },
  body: { flex: 1, alignItems: 'center', paddingTop: 16 },
  badge: {
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 3,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontFamily: fonts.Museo_700, fontSize: 36 },
  line: { alignSelf: 'stretch', height: 1, backgroundColor: colors.white, marginVertical: 14 },
});
