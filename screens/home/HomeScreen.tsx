import { useDeferredValue, useEffect } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { removeLaunchScreen } from '@/platform/launchHandOver';
import { useAppMessages } from '@/state/appMessages';
import { strings } from '@/service/strings';
import { useParams } from '@/navigation/navigation';
import { getCart } from '@/state/cart';
import { getLogin } from '@/state/login';
import { useRequest } from '@/ui/hooks/useRequest';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { useSteps } from '@/ui/hooks/useSteps';
import { colors, fonts, images } from '@/ui/theme';
import { ActionButton, AlertDialog, AppStatusBar, ConfirmDialog, Loader } from '@/ui/widgets';

import { runHomeEffect } from './homeEffects';
import { locationsAnswerHere } from './locationsAhead';
import { useLoginChange } from './useLoginChange';
import { homeStep, initialHome } from './homeSteps';
import { LocationList } from './LocationList';

export { STORE_LOCATIONS_DELAY_MS, markSelected } from './homeSteps';

/** Where every run begins after the splash: pick a location, then go on as a guest or logged in. */
export default function HomeScreen() {
  const timers = useScreenTimers();
  const message = useAppMessages();
  const { request } = useRequest(timers);
  const tableLink = useParams<'Home'>()?.tableLink;
  // The square logo fills 80 % of the width or 60 % of the height, whichever is less, in a
  // square box, so the picture is drawn at its own proportions.
  const screenSize = useWindowDimensions();
  const logoSide = Math.min(screenSize.width * 0.8, screenSize.height * 0.6);

  const [state, send] = useSteps(
    homeStep,
    () => initialHome,
    (effect, next) => runHomeEffect(effect, { request, timers, next }),
  );

  // Its logo now covers the one the page's launch screen drew in the same place (browser).
  useEffect(() => removeLaunchScreen(), []);

  // A login made above Home swaps its guest buttons for "Continue"; a logout swaps them back.
  useLoginChange((loggedIn) => send({ kind: 'guestButtons', shown: !loggedIn }));

  useEffect(() => send({ kind: 'opened', answerHere: locationsAnswerHere() }), [send]);

  // A table's code, once the locations are known.
  const { locations } = state;
  // The list is drawn in a pass of its own that gives way to the page between rows, so the
  // task that brings Home up (and the answer that fills it) stays short on a slow phone.
  const listed = useDeferredValue(locations, null);
  useEffect(() => {
    if (!tableLink || !locations) return;
    void getCart().then(
      (cart) => timers.isOpen() && send({ kind: 'tableLink', link: tableLink, cart }),
    );
  }, [tableLink, locations, send, timers]);

  const onSelect = async (index: number) => {
    const customer = await getLogin();
    if (timers.isOpen()) send({ kind: 'rowTouched', index, loggedIn: !!customer });
  };
  const choose = async () => {
    const cart = await getCart();
    if (timers.isOpen()) send({ kind: 'continue', cart });
  };
  const { continueShown, guestButtonsShown, loading, question, tableMessage } = state;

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
        {listed && (
          <>
            <Text style={styles.heading} accessibilityRole="header">
              {message('app_please_select')}
            </Text>
            <LocationList locations={listed} onSelect={(index) => void onSelect(index)} />
            {continueShown && (
              <ActionButton
                label={message('app_continue')}
                onPress={() => void choose()}
                testID="home-continue"
                style={styles.button}
              />
            )}
            {guestButtonsShown && (
              <View style={styles.guestRow}>
                <ActionButton
                  label="SKIP"
                  onPress={() => void choose()}
                  testID="home-skip"
                  style={[styles.button, styles.half]}
                />
                <ActionButton
                  label="LOGIN/REGISTER"
                  onPress={() => send({ kind: 'loginRegister' })}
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
        visible={question !== null}
        errorMessage={question ? message(question.key) : ''}
        negativeText={strings.btnCancel}
        positiveText={strings.Confirm}
        onClickCancelButton={() => send({ kind: 'questionCancelled' })}
        onClickPositiveButton={() => send({ kind: 'questionConfirmed' })}
      />
      <AlertDialog
        visible={tableMessage !== ''}
        message={tableMessage}
        onClickButton={() => send({ kind: 'tableMessageClosed' })}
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
