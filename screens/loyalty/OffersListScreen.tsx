/*
 * Loads the customer's offers once on opening, for the location named in the route's parameters,
 * and lists their titles. The login is read first, as the request needs the customer id; the
 * outcome then goes through `offersView`, which gives the rows and the text of an alert, if there
 * is one. An empty list, whatever the reason, shows the same fixed text.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { getBestOfferList } from '@/service/operations';
import type { Offer } from '@/service/types';
import { useParams } from '@/navigation/navigation';
import { customerIdOf, getLogin } from '@/state/login';
import { ScreenHeader } from '@/ui/headers';
import { useRequest } from '@/ui/hooks/useRequest';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors, fonts } from '@/ui/theme';
import { AlertDialog, Loader } from '@/ui/widgets';
import { offersView, offerTitle } from './offers';

export const NO_OFFERS_TEXT = 'No offers available';

/** The titles of the offers the venue holds for the customer at one location; for reading only. */
export default function OffersListScreen() {
  // Parameters may be missing, in which case the request goes out with an undefined location id.
  const params = useParams<'Offerslist'>();
  const timers = useScreenTimers();
  const { request } = useRequest(timers);
  // Starts true, so the loader covers the reading of the login as well as the request. It is
  // cleared for a guest and once an outcome is in.
  const [loading, setLoading] = useState(true);
  const [offers, setOffers] = useState<Offer[]>([]);
  // Visibility and text change together, so the dialog is never shown with the text of an earlier
  // alert.
  const [alert, setAlert] = useState({ shown: false, text: '' });

  useEffect(() => {
    (async () => {
      const customer = await getLogin();
      // Comes before the guest check, so that nothing is set or requested for a screen that closed
      // while the login was being read.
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
      // Rows and alert do not exclude each other: the offers are set whether or not there is a
      // text to show in the dialog.
      const view = offersView(outcome);
      setOffers(view.offers);
      if (view.alert !== null) setAlert({ shown: true, text: view.alert });
    })();
    // Loads once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The index can serve as the key because the offers are loaded once and never reordered or
  // edited here.
  return (
    <View style={styles.screen} testID="offers-screen">
      <ScreenHeader headerText="Offers" isVisibleAddTocart />
      <View style={styles.body} role="main">
        {offers.length > 0 ? (
          <FlatList
            data={offers}
            keyExtractor={(_offer, index) => String(index)}
            testID="offers-list"
            renderItem={({ item }) => (
              <View style={styles.row} testID="offer-row">
                <Text style={styles.title}>{offerTitle(item)}</Text>
              </View>
            )}
          />
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{NO_OFFERS_TEXT}</Text>
          </View>
        )}
      </View>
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
  body: { flex: 1 },
  row: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.white,
  },
  title: { color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 17, flexShrink: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: {
    color: colors.white,
    fontFamily: fonts.AveriaRegulor,
    fontSize: 18,
    textAlign: 'center',
  },
});
