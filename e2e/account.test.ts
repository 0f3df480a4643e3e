// A new customer's account from start to end: registration with consent, the profile and
// its editing, logout, the forgotten-password dialog, login again, and account deletion,
// after which the service refuses the login.
import type { Page, Request } from 'playwright-core';
import { describeJourneys } from './support/journey';
import { submitLogin } from './support/login';
import { PHONE_VIEWPORT, type Phone } from './support/phone';

const LOCATION = 'The Tarrow Inn Restaurant';
/** What is left of the phone's screen above its keyboard. */
const KEYBOARD_OPEN_HEIGHT = 300;
const NEW_CUSTOMER = {
  name: 'Ada',
  email: 'ada.lovelace@example.co.uk',
  phone: '07700900777',
  password: 'analytical1',
};

/** The bodies the app posted to a web method, in order. */
function bodiesOf(page: Page, method: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname.endsWith(`/${method}`)) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

/** Waits for the alert dialog, gives its text and closes it. */
async function alertShown(page: Page): Promise<string> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const text = (await dialog.innerText()).replace(/\s*OK\s*$/, '').trim();
  await page.getByTestId('alert-dialog-button').click();
  await dialog.waitFor({ state: 'hidden' });
  return text;
}

const storedJSON = async (phone: Phone, key: string) =>
  JSON.parse((await phone.stored(key)) ?? 'null') as Record<string, unknown> | null;

describeJourneys('account', (world) => {
  test('register with consent, edit the profile, log out, log in again, then delete the account', async () => {
    const phone = await world.phone();
    const { page } = phone;
    const registrations = bodiesOf(page, 'addUpdateCustomer');
    const { locationId } = (
      (
        await world.service.call<{ locationId: number; locationName: string }[]>(
          'getLocationInfoV1',
          {
            restaurantId: 147,
            languageId: 1,
            latitude: 0,
            longitude: 0,
          },
        )
      ).result ?? []
    ).find((l) => l.locationName === LOCATION) ?? { locationId: -1 };

    // Home → login → registration.
    await page.getByTestId('location-list').waitFor();
    await page.getByRole('button', { name: LOCATION, exact: true }).click();
    await page.getByTestId('home-login').click();
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('login-signup').click();
    await page.getByTestId('register-screen').waitFor();

    await page.getByTestId('register-submit').click();
    expect(await alertShown(page)).toBe('Please enter your name');

    await page.getByTestId('register-name').fill(NEW_CUSTOMER.name);
    // A long bad address is refused at once, without freezing the page.
    await page.getByTestId('register-email').fill(`${'a'.repeat(99)}!`);
    const started = Date.now();
    await page.getByTestId('register-submit').click();
    expect(await alertShown(page)).toBe('Please enter a valid email address');
    // A check that backtracks would spend far longer than this on 100 characters (it never
    // ends); a busy machine's few seconds to draw the alert do not count as a freeze.
    expect(Date.now() - started).toBeLessThan(15_000);

    await page.getByTestId('register-email').fill(NEW_CUSTOMER.email);
    await page.getByTestId('register-phone').fill(NEW_CUSTOMER.phone);
    await page.getByTestId('register-password').fill(NEW_CUSTOMER.password);

    // The on-screen keyboard opening after the focus (the page shrinks) does not hide the field.
    await page.getByTestId('register-password').focus();
    await page.setViewportSize({ width: PHONE_VIEWPORT.width, height: KEYBOARD_OPEN_HEIGHT });
    await page.waitForFunction((height) => {
      const box = document
        .querySelector('[data-testid="register-password"]')
        ?.getBoundingClientRect();
      return !!box && box.top >= 0 && box.bottom <= height;
    }, KEYBOARD_OPEN_HEIGHT);
    await page.setViewportSize(PHONE_VIEWPORT);

    // A label opens its page and leaves the box as it was.
    const terms = page.getByTestId('register-terms-box');
    await page.getByTestId('register-terms-label').click();
    const frame = page.getByTestId('web-page-dialog').locator('iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toMatch(/\/frmtermsandcondition\.aspx$/);
    await page
      .frameLocator('[data-testid="web-page-dialog"] iframe')
      .getByText('Terms and conditions')
      .first()
      .waitFor();
    await page.getByTestId('web-page-dialog-close').click();
    await page.getByTestId('web-page-dialog').waitFor({ state: 'hidden' });
    expect(await terms.getAttribute('aria-checked')).toBe('false');

    await page.getByTestId('register-submit').click();
    expect(await alertShown(page)).toBe('Please accept the terms and conditions');
    // What was typed is still there.
    expect(await page.getByTestId('register-email').inputValue()).toBe(NEW_CUSTOMER.email);

    await terms.click();
    await page.getByTestId('register-privacy-box').click();
    expect(await terms.getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('register-submit').click();
    await page.getByTestId('dashboard-screen').waitFor();
    expect(
      await page.getByTestId('dashboard-screen').getByTestId('screen-header').innerText(),
    ).toContain(LOCATION);
    expect(registrations[0]).toMatchObject({
      customerId: 0,
      firstName: NEW_CUSTOMER.name,
      pass: NEW_CUSTOMER.password,
      locationId,
    });
    const login = await storedJSON(phone, 'pref_login');
    expect(login).toMatchObject({ firstname: NEW_CUSTOMER.name, phone: NEW_CUSTOMER.phone });
    expect(Number(login?.customerId)).toBeGreaterThan(0);
    expect(login).not.toHaveProperty('password');
    expect(login).not.toHaveProperty('pass');

    // The profile, then a new name.
    await page.getByTestId('menu-account').click();
    const profile = page.getByTestId('profile-screen');
    await profile.waitFor();
    expect(await page.getByTestId('profile-name').innerText()).toBe(NEW_CUSTOMER.name);
    expect(await page.getByTestId('profile-email').innerText()).toBe(NEW_CUSTOMER.email);
    expect(await page.getByTestId('profile-phone').innerText()).toBe(NEW_CUSTOMER.phone);

    await page.getByTestId('profile-edit').click();
    await page.getByTestId('edit-profile-screen').waitFor();
    expect(await page.getByTestId('edit-profile-name').inputValue()).toBe(NEW_CUSTOMER.name);
    await page.getByTestId('edit-profile-name').fill('Adele');
    await page.getByTestId('edit-profile-submit').click();
    expect(await alertShown(page)).toBe('Please enter your password');
    await page.getByTestId('edit-profile-password').fill(NEW_CUSTOMER.password);
    await page.getByTestId('edit-profile-submit').click();
    await page.getByTestId('edit-profile-screen').waitFor({ state: 'detached' });
    await page.getByText('Adele', { exact: true }).waitFor();
    expect(await page.getByTestId('profile-name').innerText()).toBe('Adele');
    expect(registrations).toHaveLength(2);
    expect(registrations[1]).toMatchObject({ customerId: login?.customerId, firstName: 'Adele' });
    expect(registrations[1]).not.toHaveProperty('locationId');
    expect(await storedJSON(phone, 'pref_login')).toMatchObject({ firstname: 'Adele' });

    // Logout leaves the login screen alone; the chosen location stays.
    await page.getByTestId('profile-logout').click();
    await page
      .getByTestId('confirm-dialog')
      .getByText('Are you sure you want to logout?')
      .waitFor();
    await page.getByTestId('confirm-dialog-positive').click();
    await page.getByTestId('login-screen').waitFor();
    expect(await phone.stored('pref_login')).toBeNull();
    expect(await storedJSON(phone, 'pref_current_locations')).toMatchObject({ locationId });
    // Nothing of the customer is left in the browser's storage: every key is read.
    const left = await page.evaluate(() =>
      Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key) ?? ''}`),
    );
    expect(left.length).toBeGreaterThan(0);
    for (const trace of [
      NEW_CUSTOMER.phone,
      NEW_CUSTOMER.email,
      'Adele',
      String(login?.sessionToken),
    ])
      expect(left.filter((entry) => entry.includes(trace))).toEqual([]);
    // Its back arrow, with nothing below it, goes Home; the way back to sign in is Home's.
    await page.getByTestId('login-back').click();
    await page.getByTestId('location-list').waitFor();
    await page.getByRole('button', { name: LOCATION, exact: true }).click();
    await page.getByTestId('home-login').click();

    // The phone field keeps digits only: letters typed are not taken, the password stays.
    await submitLogin(phone, { phone: 'abcdefg', password: NEW_CUSTOMER.password });
    expect(await alertShown(page)).toBe('Please enter your phone number');
    expect(await page.getByTestId('login-phone').inputValue()).toBe('');
    expect(await page.getByTestId('login-password').inputValue()).toBe(NEW_CUSTOMER.password);

    // The forgotten-password dialog: its answer 500 ms after it is sent, and a fresh field each time.
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-password-number').fill(NEW_CUSTOMER.phone);
    await page.getByTestId('forgot-password-submit').click();
    await page.getByTestId('forgot-password-dialog').waitFor({ state: 'hidden' });
    expect(await alertShown(page)).toMatch(/sent it a text message/);
    await page.getByTestId('login-forgot').click();
    expect(await page.getByTestId('forgot-password-number').inputValue()).toBe('');
    await page.getByTestId('forgot-password-cancel').click();

    // Log in again with the same account: the stored location's Dashboard.
    await submitLogin(phone, NEW_CUSTOMER);
    await page.getByTestId('dashboard-screen').waitFor();
    expect(await storedJSON(phone, 'pref_login')).toMatchObject({ firstname: 'Adele' });

    // Delete the account: back to the login screen, and the service knows it no more.
    await page.getByTestId('menu-account').click();
    await profile.waitFor();
    await page.getByTestId('profile-delete').click();
    await page
      .getByTestId('confirm-dialog')
      .getByText('Are you sure you want to delete your account?')
      .waitFor();
    await page.getByTestId('confirm-dialog-positive').click();
    await page.getByTestId('login-screen').waitFor();
    expect(await phone.stored('pref_login')).toBeNull();
    expect(await phone.stored('pref_cartItems')).toBeNull();
    expect(await storedJSON(phone, 'pref_current_locations')).toMatchObject({ locationId });

    await submitLogin(phone, NEW_CUSTOMER);
    expect(await alertShown(page)).toBe('The phone number or password is not correct.');
    expect(await page.getByTestId('login-phone').inputValue()).toBe(NEW_CUSTOMER.phone);
    expect(await phone.stored('pref_login')).toBeNull();
    expect(phone.systemAlerts).toEqual([]);
    expect(phone.webMethods).toContain('deleteCustomerAccount');
  });
});
