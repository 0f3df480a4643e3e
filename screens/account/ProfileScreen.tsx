/*
 * Shows the logged-in customer's details and runs logging out and account deletion, each behind a
 * confirm dialog. A press on either button only sets `pending`, which selects the dialog's texts
 * and later the request to send. Both requests end in `finish`, which either shows the problem and
 * keeps the login, or clears the login and resets to the login screen. The guest data card uses
 * the same `request` and `showAlert` as these actions.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppMessages } from '@/state/appMessages';
import { deleteCustomerAccountAPI, initLogout } from '@/service/operations';
import { problemText, type Outcome } from '@/service/result';
import { strings } from '@/service/strings';
import { navigate, reset } from '@/navigation/navigation';
import { clearLogin, customerIdOf, useLogin } from '@/state/login';
import { ScreenHeader } from '@/ui/headers';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors, fonts, images, type ImageName } from '@/ui/theme';
import { ActionButton, AlertDialog, ConfirmDialog, Loader } from '@/ui/widgets';
import { accountStyles } from './AccountLayout';
import { deletionBody } from './accountForms';
import { useAccountRequest } from './useAccountRequest';
import { GuestDataCard } from './GuestDataCard';
import { useGuestData } from './useGuestData';

/**
 * The action waiting for an answer, also the key into `QUESTIONS`; the `Record` type makes a new
 * action fail to compile until it has its texts.
 */
type Pending = 'logout' | 'delete';

/** The confirm dialog of each action, in the fixed texts. */
const QUESTIONS: Record<Pending, { text: string; negative: string; positive: string }> = {
  delete: { text: strings.deleteAccountMessage, negative: strings.no, positive: strings.yes },
  logout: { text: strings.logOutMessage, negative: strings.btnCancel, positive: strings.logout },
};

/**
 * The icon is tinted white by its style, whatever colour the picture has.
 */
function Row({ icon, text, testID }: { icon: ImageName; text: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Image source={images[icon]} style={styles.icon} resizeMode="contain" />
      <Text style={styles.text} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** The customer's name, e-mail and phone, and the ways to edit, delete the account or log out. */
export default function ProfileScreen() {
  const timers = useScreenTimers();
  const message = useAppMessages();
  // One request state serves the whole screen, so there is a single loader and a single alert for
  // all its actions.
  const { busy, alert, showAlert, hideAlert, request } = useAccountRequest(timers);
  // Profile editing saves the new record; the login's readers see it at once.
  const customer = useLogin() ?? null;
  // Null means no question is open. With 'delete', for example, the dialog shows
  // `deleteAccountMessage` with the no and yes texts.
  const [pending, setPending] = useState<Pending | null>(null);
  const guestData = useGuestData(customerIdOf(customer), request, showAlert);

  /** A refusal or failure keeps the login; success ends it here and leaves only the login screen. */
  const finish = async (outcome: Outcome<unknown> | null) => {
    // Without an outcome there is nothing to report, so the login and the screen stay as they are.
    if (!outcome) return;
    const problem = problemText(outcome);
    if (problem !== null) return showAlert(problem);
    // Awaited before the reset, so the login screen opens with the login already cleared. This
    // screen can draw once more in between with no customer, which the empty-text fallbacks in its
    // rows allow for.
    await clearLogin();
    reset('login');
  };

  const logout = async () => {
    // The question stays up until the answer has arrived.
    const outcome = await request(initLogout(customerIdOf(customer)));
    // With no outcome `pending` stays 'logout', so the question remains open and can be answered
    // again.
    if (!outcome) return;
    // Closed before `finish`, so that a problem's alert does not come up together with the
    // question.
    setPending(null);
    await finish(outcome);
  };

  // Unlike logging out, deletion closes its question before the request is sent; after a refusal
  // the guest has to press the delete button again to retry.
  const deleteAccount = async () => {
    setPending(null);
    await finish(await request(deleteCustomerAccountAPI(deletionBody(customerIdOf(customer)))));
  };

  // Visibility and texts of the dialog both follow from this one value, so they cannot disagree.
  const question = pending ? QUESTIONS[pending] : null;

  // The positive button tests only for 'logout' and deletes the account otherwise, so a third kind
  // of `Pending` needs a branch of its own there. The card appears once `guestData.choices` is
  // set.
  return (
    <View style={accountStyles.screen} testID="profile-screen">
      <ScreenHeader headerText={message('app_str_profile')} />
      <ScrollView contentContainerStyle={styles.body} role="main">
        <Row icon="name" text={customer?.firstname ?? ''} testID="profile-name" />
        <Row icon="mail" text={customer?.emailId ?? ''} testID="profile-email" />
        <Row icon="phone" text={customer?.phone ?? ''} testID="profile-phone" />
        <ActionButton
          label={message('app_str_edit_account')}
          onPress={() => navigate('editProfile')}
          testID="profile-edit"
          style={styles.button}
        />
        <ActionButton
          label={message('app_str_delete_account')}
          capitals={false}
          onPress={() => setPending('delete')}
          testID="profile-delete"
          style={styles.button}
        />
        <ActionButton
          label={message('app_str_logout')}
          capitals={false}
          onPress={() => setPending('logout')}
          testID="profile-logout"
          style={styles.button}
        />
        {guestData.choices ? (
          <GuestDataCard
            choices={guestData.choices}
            onChange={(key, on) => void guestData.change(key, on)}
            onDownload={() => void guestData.download()}
          />
        ) : null}
      </ScrollView>
      <ConfirmDialog
        visible={question !== null}
        errorMessage={question?.text ?? ''}
        negativeText={question?.negative ?? ''}
        positiveText={question?.positive ?? ''}
        onClickCancelButton={() => setPending(null)}
        onClickPositiveButton={() => (pending === 'logout' ? logout() : deleteAccount())}
      />
      <AlertDialog visible={alert.shown} message={alert.text} onClickButton={hideAlert} />
      <Loader isLoading={busy} />
    </View>
  );
}

/**
 * The icon and its margin take 34 of a row's width and the text gets the rest, so a long e-mail
 * address wraps and makes the row taller than 48.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 28, paddingVertical: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: colors.white,
    marginBottom: 12,
  },
  icon: { width: 22, height: 22, marginRight: 12, tintColor: colors.white },
  text: { flex: 1, color: colors.white, fontFamily: fonts.AveriaRegulor, fontSize: 16 },
  button: { marginTop: 20 },
});
