/** Logging in as the customer does: Home's "LOGIN/REGISTER", the login screen, its submit. */
import type { Phone } from './phone';

export interface Credentials {
  phone: string;
  password: string;
}

/** Fills the login screen and submits it; the caller waits for what follows. */
export async function submitLogin(
  phone: Phone,
  { phone: number, password }: Credentials,
): Promise<void> {
  const { page } = phone;
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-phone').fill(number);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * From Home as a guest: picks the location, logs in through the login screen and waits
 * for that location's Dashboard.
 */
export async function logInFromHome(
  phone: Phone,
  location: string,
  credentials: Credentials,
): Promise<void> {
  const { page } = phone;
  await page.getByTestId('location-list').waitFor();
  await page.getByRole('button', { name: location, exact: true }).click();
  await page.getByTestId('home-login').click();
  await submitLogin(phone, credentials);
  await page.getByTestId('dashboard-screen').waitFor();
}

/** The customer session the app keeps with its login record, for calls made beside the app. */
export async function storedSession(phone: Phone): Promise<string> {
  const record = JSON.parse((await phone.stored('pref_login')) ?? '{}') as {
    sessionToken?: unknown;
  };
  if (typeof record.sessionToken !== 'string')
    throw new Error('The app keeps no customer session.');
  return record.sessionToken;
}
