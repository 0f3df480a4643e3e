/*
 * Creates an account from four fields and two consents, then logs the new customer in. A submit
 * runs the form check, reads the current location, sends the registration and stores the returned
 * customer; after a short delay the dashboard or Home replaces the screen. The consent rows only
 * change local state, and their links open a page in a dialog over the form, so reading a text
 * loses no input.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useAppMessages } from '@/state/appMessages';
import { config } from '@/service/config';
import { registerTask } from '@/service/operations';
import { replace } from '@/navigation/navigation';
import { getCurrentLocation } from '@/state/currentLocation';
import { setLogin } from '@/state/login';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { ActionButton, AlertDialog, FormScroll, Loader } from '@/ui/widgets';

import { AccountField } from './accountFields';
import { WebPageDialog } from '@/ui/widgets/WebPageDialog';
import { accountStyles, FormTitle, LogoBand, SwitchLine } from './AccountLayout';
import { registrationDashboardParams, registrationProblem } from './accountForms';
import { ConsentRow } from './ConsentRow';
import { useAccountRequest } from './useAccountRequest';

/** Between a successful registration and the Dashboard. */
export const OPEN_DASHBOARD_DELAY_MS = 500;

/** A new account: name, e-mail, phone, password and consent to the terms and the privacy notice. */
export default function RegisterScreen() {
  const timers = useScreenTimers();
  const message = useAppMessages();
  const { busy, alert, showAlert, hideAlert, request, customerOf } = useAccountRequest(timers);

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Both consents start unticked and are checked together with the fields on submit. Each toggle
  // works from the value at the time of the update, so two quick presses end where they began.
  const [terms, setTerms] = useState(false);
  const [privacy, setPrivacy] = useState(false);
  // Address shown in the page dialog, or null while it is closed; one state serves both links, as
  // only one page can be open.
  const [page, setPage] = useState<string | null>(null);

  // The order matters: nothing is sent before the form passes, and nothing is stored before a
  // customer comes back.
  const submit = async () => {
    const fields = { name, email, phone, password };
    const problem = registrationProblem(fields, { terms, privacy });
    if (problem) return showAlert(message(problem));
    // Read once and used twice: its id goes with the registration, and the delayed step below
    // picks the screen from the same value, even if the current location changes in between.
    const location = await getCurrentLocation();
    // Customer id 0 asks for a new account. The undefined holds the sixth place so that the
    // location id lands in the seventh; a profile update stops after five arguments and so sends
    // neither.
    const pending = registerTask(0, name, email, phone, password, undefined, location?.locationId);
    const customer = customerOf(await request(pending));
    // On a refusal or failure the login stays as it was, and the typed values and ticks remain for
    // another try.
    if (!customer) return;
    // Saved before the delay starts, so the login does not depend on the timer that opens the next
    // screen.
    await setLogin(customer);
    timers.after(OPEN_DASHBOARD_DELAY_MS, () => {
      // Every way here stores a location first; without one the dashboard would have
      // nothing to show, so the guest picks one on Home.
      if (location) replace('Dashboard', registrationDashboardParams(location));
      else replace('Home');
    });
  };

  // The page dialog needs a string even while hidden, hence the empty address when page is null.
  // The question mark in the foot line is added here and is not part of the message.
  return (
    <View style={accountStyles.screen} testID="register-screen" role="main">
      <FormScroll>
        <LogoBand share={0.25} />
        <View style={accountStyles.form}>
          <FormTitle text={message('app_registration')} />
          <AccountField field="name" value={name} onChangeText={setName} testID="register-name" />
          <AccountField
            field="email"
            value={email}
            onChangeText={setEmail}
            testID="register-email"
          />
          <AccountField
            field="phone"
            value={phone}
            onChangeText={setPhone}
            testID="register-phone"
          />
          <AccountField
            field="password"
            value={password}
            onChangeText={setPassword}
            testID="register-password"
          />
          <ConsentRow
            ticked={terms}
            label={message('app_agree_terms_condition')}
            name="Terms and conditions"
            onToggle={() => setTerms((now) => !now)}
            onOpenPage={() => setPage(config.termsURL)}
            testID="register-terms"
          />
          <ConsentRow
            ticked={privacy}
            label={message('app_i_consent_to_my')}
            name="Privacy notice"
            onToggle={() => setPrivacy((now) => !now)}
            onOpenPage={() => setPage(config.privacyURL)}
            testID="register-privacy"
          />
          <ActionButton
            label={message('app_submit')}
            onPress={submit}
            testID="register-submit"
            style={accountStyles.submit}
          />
          <SwitchLine
            question={`${message('app_already_registred')}?`}
            link={message('app_sign_in')}
            onPress={() => replace('login')}
            testID="register-signin"
          />
        </View>
      </FormScroll>
      <WebPageDialog
        isVisible={page !== null}
        myUrl={page ?? ''}
        onClickEvent={() => setPage(null)}
      />
      <AlertDialog visible={alert.shown} message={alert.text} onClickButton={hideAlert} />
      <Loader isLoading={busy} />
    </View>
  );
}
