/*
 * Sends changed account details through the registration call, with the existing customer id in
 * place of 0. The stored login fills name, e-mail and phone on opening, while the password starts
 * empty. A submit passes the form check, the login check, the request and the storing of the
 * merged record, and a step that fails ends the run. After the save, a timer of the screen leads
 * back.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useAppMessages } from '@/state/appMessages';
import { registerTask } from '@/service/operations';
import { strings } from '@/service/strings';
import { goBack } from '@/navigation/navigation';
import { customerIdOf, getLogin, setLogin, useLogin } from '@/state/login';
import { ScreenHeader } from '@/ui/headers';
import { useScreenTimers } from '@/ui/hooks/useScreenTimers';
import { ActionButton, AlertDialog, FormScroll, Loader } from '@/ui/widgets';

import { AccountField } from './accountFields';
import { accountStyles } from './AccountLayout';
import { profileProblem, updatedLogin } from './accountForms';
import { useAccountRequest } from './useAccountRequest';

/** Between a saved change and the way back to the profile. */
export const RETURN_DELAY_MS = 550;

/** Changes the name, e-mail, phone and password of the logged-in customer's account. */
export default function EditProfileScreen() {
  const timers = useScreenTimers();
  const message = useAppMessages();
  const { busy, alert, showAlert, hideAlert, request, customerOf } = useAccountRequest(timers);

  // Taken from the live login, so submit works with the id of the latest render.
  const customerId = customerIdOf(useLogin());
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');

  // The read is asynchronous, so the screen may be closed by the time the record arrives; isOpen
  // then prevents state changes on it. Absent values become empty strings, which keeps the inputs
  // controlled.
  useEffect(() => {
    void getLogin().then((record) => {
      if (!timers.isOpen() || !record) return;
      setName(record.firstname ?? '');
      setEmail(record.emailId ?? '');
      setPhone(record.phone ?? '');
    });
  }, [timers]);

  // The values go out exactly as typed: a name of "Liv " is sent with its trailing space.
  const submit = async () => {
    const problem = profileProblem({ name, email, phone, password });
    if (problem) return showAlert(message(problem));
    // Customer id 0 would register a new account: without a login nothing is sent.
    if (customerId === 0) return showAlert(strings.errorMessage);
    // An update carries no location: the account keeps the one it has.
    const customer = customerOf(
      await request(registerTask(customerId, name, email, phone, password)),
    );
    // After a refusal or a failed call the stored login is untouched and the typed values stay in
    // the fields for another try.
    if (!customer) return;
    // The login is read again here, so the merge starts from what is stored now and not from the
    // record read on opening. The save is awaited first, so the 550 ms count from the finished
    // save.
    await setLogin(updatedLogin(customer, await getLogin()));
    timers.after(RETURN_DELAY_MS, goBack);
  };

  return (
    <View style={accountStyles.screen} testID="edit-profile-screen">
      <ScreenHeader headerText={message('app_str_edit_profile')} />
      <View style={accountStyles.screen} role="main">
        <FormScroll contentStyle={accountStyles.form}>
          <AccountField
            field="name"
            value={name}
            onChangeText={setName}
            testID="edit-profile-name"
          />
          <AccountField
            field="email"
            value={email}
            onChangeText={setEmail}
            testID="edit-profile-email"
          />
          <AccountField
            field="phone"
            value={phone}
            onChangeText={setPhone}
            testID="edit-profile-phone"
          />
          <AccountField
            field="password"
            value={password}
            onChangeText={setPassword}
            testID="edit-profile-password"
          />
          <ActionButton
            label={message('app_str_update_account')}
            onPress={submit}
            testID="edit-profile-submit"
            style={accountStyles.submit}
          />
        </FormScroll>
      </View>
      <AlertDialog visible={alert.shown} message={alert.text} onClickButton={hideAlert} />
      <Loader isLoading={busy} />
    </View>
  );
}
