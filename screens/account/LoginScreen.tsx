/*
 * Signs a customer in by phone and password, and offers a dialog for a forgotten password. A
 * sign-in runs from the form check through the request to the stored login, and only then replaces
 * this screen: with the dashboard if there is a current location, otherwise with Home. The
 * forgotten-password path keeps its own number but uses the same request hook, so its answer
 * appears in the same alert as sign-in problems.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showSystemAlert } from '@/platform/systemAlert';
import { useAppMessages } from '@/state/appMessages';
import { forgotpassword, loginTask } from '@/service/operations';
import { goBack, replace } from '@/navigation/navigation';
import { getCurrentLocation } from '@/state/currentLocation';
import { setLogin } from '@/state/login';
import { HeaderButton } from '@/ui/headers/HeaderButton';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { colors, fonts } from '@/ui/theme';
import { ActionButton, AlertDialog, FormScroll, Loader } from '@/ui/widgets';

import { AccountField } from './accountFields';
import { accountStyles, FormTitle, LogoBand, SwitchLine } from './AccountLayout';
import { forgotPasswordProblem, loginDashboardParams, loginProblem } from './accountForms';
import { ForgotPasswordDialog } from './ForgotPasswordDialog';
import { useAccountRequest } from './useAccountRequest';

/** Before the forgotten-password answer is shown. */
export const FORGOT_ANSWER_DELAY_MS = 500;

/** Sign in with the phone number and password, or ask for a forgotten password. */
export default function LoginScreen() {
  // The same timers object goes to the request hook and to the delayed alert below.
  const timers = useScreenTimers();
  const message = useAppMessages();
  const { busy, alert, showAlert, hideAlert, request, customerOf } = useAccountRequest(timers);

  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [forgotShown, setForgotShown] = useState(false);
  // Kept apart from the sign-in phone, so opening or cancelling the dialog leaves that field
  // alone.
  const [forgotNumber, setForgotNumber] = useState('');

  // A problem found in the form ends the run before the location is read or a request is made.
  const submit = async () => {
    const problem = loginProblem({ phone, password });
    if (problem) return showAlert(message(problem));
    // The location is optional: without one, the sign-in call gets undefined as its third
    // argument.
    const customer = customerOf(
      await request(loginTask(phone, password, (await getCurrentLocation())?.locationId)),
    );
    // Only a returned customer lets the run go on; otherwise the form stays with its values.
    if (!customer) return;
    // Awaited before the screen changes, so the next screen finds the login already stored.
    await setLogin(customer);
    // Read again because time has passed since the request was built; the choice of screen follows
    // the location as it is now.
    const location = await getCurrentLocation();
    if (location) replace('Dashboard', loginDashboardParams(location));
    else replace('Home');
  };

  // The dialog's number is cleared both on opening and on closing: it never shows a preset.
  const openForgot = () => {
    setForgotNumber('');
    setForgotShown(true);
  };
  const closeForgot = () => {
    setForgotShown(false);
    setForgotNumber('');
  };

  // A bad number is reported in a system alert while the dialog stays open, so the number can be
  // corrected. A good one closes the dialog first, and the answer follows later in the screen's
  // own alert.
  const submitForgot = async () => {
    const problem = forgotPasswordProblem(forgotNumber);
    if (problem) return showSystemAlert(message(problem));
    // Taken before closeForgot empties the field. In this run forgotNumber would keep its value
    // too, as a state setter only affects later renders; the copy makes plain which number is
    // sent.
    const number = forgotNumber;
    closeForgot();
    // No loader: the customer may go on while the service sends its text message.
    const outcome = await request(forgotpassword(number), { quiet: true });
    // Without an outcome there is nothing to report, so no alert is scheduled.
    if (!outcome) return;
    if (outcome.kind === 'failure') return showAlert(outcome.text);
    // The message is used only if it is a string, so an answer with a number, an object or no
    // message at all yields an empty text instead of a value the alert cannot show.
    const text = typeof outcome.answer.message === 'string' ? outcome.answer.message : '';
    timers.after(FORGOT_ANSWER_DELAY_MS, () => showAlert(text));
  };

  // The dialogs and the loader are siblings of the scrolling form, not children of it, so they do
  // not move with its content.
  return (
    <View style={accountStyles.screen} testID="login-screen" role="main">
      <FormScroll>
        <LogoBand share={0.4}>
          <View style={styles.back}>
            <HeaderButton
              image="back"
              label="Back"
              testID="login-back"
              onPress={goBack}
              imageStyle={styles.backImage}
            />
          </View>
        </LogoBand>
        <View style={accountStyles.form}>
          <FormTitle text={message('app_sign_in')} />
          <AccountField field="phone" value={phone} onChangeText={setPhone} testID="login-phone" />
          <AccountField
            field="password"
            value={password}
            onChangeText={setPassword}
            autoComplete="current-password"
            returnKeyType="done"
            testID="login-password"
          />
          <ActionButton
            label={message('app_submit')}
            onPress={submit}
            testID="login-submit"
            style={accountStyles.submit}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={message('app_str_forgot_password') || 'Forgot password'}
            onPress={openForgot}
            testID="login-forgot"
            style={styles.forgot}
          >
            <Text style={styles.forgotText}>{message('app_str_forgot_password')}</Text>
          </Pressable>
          <SwitchLine
            question={message('app_message_str_dont_account')}
            link={message('app_message_str_signup')}
            onPress={() => replace('Register')}
            testID="login-signup"
          />
        </View>
      </FormScroll>
      <ForgotPasswordDialog
        visible={forgotShown}
        title={message('app_message_str_enter_phonenumber')}
        placeholder={message('app_phone_number')}
        cancelText={message('app_message_str_cancel')}
        submitText={message('app_submit')}
        number={forgotNumber}
        onChangeNumber={setForgotNumber}
        onCancel={closeForgot}
        onSubmit={submitForgot}
      />
      <AlertDialog visible={alert.shown} message={alert.text} onClickButton={hideAlert} />
      <Loader isLoading={busy} />
    </View>
  );
}

/**
 * The back button is positioned absolutely, so it lies over the logo band without pushing the logo
 * off centre.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', top: 8, left: 4 },
  backImage: { tintColor: colors.white },
  forgot: { alignSelf: 'center', marginTop: 18, paddingVertical: 8, paddingHorizontal: 8 },
  forgotText: {
    color: colors.white,
    fontFamily: fonts.AveriaBold,
    fontSize: 15,
    textTransform: 'uppercase',
  },
});
