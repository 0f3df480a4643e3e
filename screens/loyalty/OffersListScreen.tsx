import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getBestOfferList } from '@/service/operations';
import type { Offer } from '@/service/types';
import { useParams } from '@/navigation/navigation';
import { customerIdOf, getLogin } from '@/state/login';
import { ScreenHeader } from '@/ui/headers';
import { NEEDS_CONNECTION_TEXT } from '@/service/offlineTexts';
import { useConnectionBack } from '@/ui/hooks/useConnectionBack';
import { useRequest } from '@/ui/hooks/useRequest';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors, fonts } from '@/ui/theme';
import { ListScreen } from '@/ui/widgets';
import { offersView, offerTitle } from './offers';

export const NO_OFFERS_TEXT = 'No offers available';

/** The titles of the offers the venue holds for the customer at one location; for reading only. */
export default function OffersListScreen() {
  const params = useParams<'Offerslist'>();
  const timers = useScreenTimers();
  const { request } = useRequest(timers);
  const [loading, setLoading] = useState(true);
  const [offers, setOffers] = useState<Offer[]>([]);
  const [alert, setAlert] = useState<string | null>(null);
  // The list could not be fetched for want of a signal: it says so, and fetches again once back.
  const [unreached, setUnreached] = useState(false);

  const load = useCallback(async () => {
    const customer = await getLogin();
    if (!timers.isOpen()) return;
    // Only a logged-in customer has offers to list; a guest sees the empty-list text.
    if (!customer) return setLoading(false);
    // What is shown is the list's own decision (`offersView`).
    const outcome = await request(getBestOfferList(customerIdOf(customer), params?.locationId), {
      quiet: true,
      silent: true,
    });
    if (!outcome) return;
    setLoading(false);
    setUnreached(outcome.kind === 'failure');
    const view = offersView(outcome);
    setOffers(view.offers);
    if (view.alert !== null) setAlert(view.alert);
  }, [timers, request, params?.locationId]);

  useEffect(() => {
    void (async () => {
      await load();
    })();
    // Loads once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useConnectionBack(unreached, () => void load());

  return (
    <ListScreen
      screenTestID="offers-screen"
      header={<ScreenHeader headerText="Offers" isVisibleAddTocart />}
      emptyText={offers.length > 0 ? null : unreached ? NEEDS_CONNECTION_TEXT : NO_OFFERS_TEXT}
      loading={loading}
      alert={{ text: alert, onClose: () => setAlert(null) }}
      data={offers}
      keyExtractor={(_offer, index) => String(index)}
      testID="offers-list"
      renderItem={({ item }) => (
        <View style={styles.row} testID="offer-row">
          <Text style={styles.title}>{offerTitle(item)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.white,
  },
  title: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 17, flexShrink: 1 },
});
