// A guest's data at 360 and 430 px: the profile's message choices (order updates always on,
// offers off until turned on), a staff offer that reaches only those who chose it, by push
// message and by e-mail to the venue's mail server, the copy
// of everything kept about the guest with their last order in it, and erasure, after which
// the console shows the old orders as a deleted customer's.
import { AxeBuilder } from '@axe-core/playwright';
import { simpleParser } from 'mailparser';
import type { Page } from 'playwright-core';
import { DEMO_CUSTOMER, SECOND_CUSTOMER } from '../server/demo/data';
import { eventually, startTestSmtp, type TestSmtp } from '../server/testing/smtp';
import { describeJourneys } from './support/journey';
import { logInFromHome, storedSession } from './support/login';
import { signedInStaff } from './support/staff';

const LOCATION = 'The Tarrow Inn Restaurant';

let smtp: TestSmtp | null = null;

async function axeFindings(page: Page): Promise<string[]> {
  return (await new AxeBuilder({ page }).analyze()).violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`,
  );
}

async function shot(page: Page, name: string): Promise<void> {
  if (process.env.SHOTS_DIR)
    await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png`, fullPage: true });
}

describeJourneys(
  'a guest’s data',
  (world) => {
    afterAll(async () => {
      await smtp?.stop();
    });

    async function staffPage(width: number): Promise<Page> {
      const page = await signedInStaff(world, { width, height: 900 });
      await page.getByRole('heading', { name: 'Open orders' }).waitFor();
      return page;
    }

    /** Registers a customer beside the app who chooses nothing; gives their id and session. */
    async function bystander(phoneNumber: string): Promise<{ id: number; session: string }> {
      const answer = await world.service.call<{ customerId: number; sessionToken: string }>(
        'addUpdateCustomer',
        {
          customerId: 0,
          firstName: 'Bea',
          emailId: `bea${phoneNumber}@example.co.uk`,
          countryCode: '+44',
          phone: phoneNumber,
          restaurantId: 147,
          pass: 'bystander1',
          locationId: 211,
        },
      );
      return {
        id: Number(answer.result?.customerId),
        session: String(answer.result?.sessionToken),
      };
    }

    /** How many the offer would reach by push message and by e-mail, as staff are shown. */
    const reachOf = async (staff: Page): Promise<{ push: number; email: number }> => {
      await staff.goto(new URL('staff/privacy', world.service.origin).href);
      const text = await staff.locator('#marketing-reach').innerText();
      const [push, email] = [...text.matchAll(/(\d+) customers?/g)].map((m) => Number(m[1]));
      return { push, email };
    };
    const people = (n: number) => (n === 1 ? '1 customer' : `${n} customers`);

    test.each([
      [360, DEMO_CUSTOMER, '07700900361'],
      [430, SECOND_CUSTOMER, '07700900431'],
    ])(
      'at %i px: choose offers, get one, download the data, then erase the account',
      async (width, guest, otherPhone) => {
        const other = await bystander(otherPhone);
        const staff = await staffPage(width);
        const reachBefore = await reachOf(staff);
        const phone = await world.phone({ width });
        const { page } = phone;
        await logInFromHome(phone, LOCATION, { phone: guest.phone, password: guest.password });
        await page.getByTestId('menu-account').click();
        await page.getByTestId('guest-data').waitFor();

        // Order updates are on and cannot be turned off; offers are off until turned on.
        const orderUpdates = page.getByRole('switch', { name: /Order updates/ });
        expect(await orderUpdates.isChecked()).toBe(true);
        expect(await orderUpdates.isDisabled()).toBe(true);
        const byPush = page.getByRole('switch', { name: 'Offers and news by push message' });
        expect(await byPush.isChecked()).toBe(false);
        await byPush.click();
        await page.getByTestId('choices-changed').waitFor();
        expect(await byPush.isChecked()).toBe(true);
        const byEmail = page.getByRole('switch', { name: 'Offers and news by e-mail' });
        expect(await byEmail.isChecked()).toBe(false);
        await byEmail.click();
        // The switch turns on once the service has kept the choice.
        await page
          .getByRole('switch', { name: 'Offers and news by e-mail', checked: true })
          .waitFor();
        expect(await axeFindings(page)).toEqual([]);
        await shot(page, `guest-data-profile-${width}`);

        // Staff see how many chose offers before sending; the offer reaches those who chose it only.
        const reach = { push: reachBefore.push + 1, email: reachBefore.email + 1 };
        expect(await reachOf(staff)).toEqual(reach);
        expect(await axeFindings(staff)).toEqual([]);
        await shot(staff, `guest-data-staff-offers-${width}`);
        const title = `Quiz night ${width}`;
        await staff.getByLabel('Title').fill(title);
        await staff.getByLabel('Message').fill('Thursday at 8, teams of four.');
        await staff
          .getByRole('button', {
            name: `Send to ${people(reach.push)} by push message and ${people(reach.email)} by e-mail`,
          })
          .click();
        await staff
          .getByText(`Sent to ${people(reach.push)}. E-mailed to ${people(reach.email)}.`)
          .waitFor();
        // The offer reaches the guest's phone as a push message.
        await page.getByTestId('alert-dialog').getByText('Thursday at 8, teams of four.').waitFor();
        await page.getByTestId('alert-dialog-button').click();

        const session = await storedSession(phone);
        const notes = async (customerId: number, token?: string) =>
          (
            (
              await world.service.call<{ NotificatioList: { title: string }[] }>(
                'getNotification',
                { restaurantId: 147, customerId, lastId: 0, pagesize: 50, languageId: 1 },
                token,
              )
            ).result?.NotificatioList ?? []
          ).map((n) => n.title);
        expect(await notes(guest.id, session)).toContain(title);
        expect(await notes(other.id, other.session)).not.toContain(title);

        // The offer reaches the guest's mailbox too; the customer who chose nothing gets no mail.
        const offerMails = () => (smtp?.received ?? []).filter((m) => m.raw.includes(title));
        await eventually(() => offerMails().length > 0, 15_000);
        const [mail, ...more] = offerMails();
        expect(more).toEqual([]);
        expect(mail.to).toEqual([guest.email]);
        const parsed = await simpleParser(mail.raw);
        expect(parsed.subject).toBe(title);
        expect(parsed.text).toContain(`Hello ${guest.firstName},`);
        expect(parsed.text).toContain('Thursday at 8, teams of four.');
        expect(parsed.text).toContain('To stop them, turn it off on your profile.');
        const otherMail = `bea${otherPhone}@example.co.uk`;
        expect((smtp?.received ?? []).filter((m) => m.to.includes(otherMail))).toEqual([]);

        // The copy of the guest's data opens in a new tab, the last order in it.
        const orderNos: string[] = [];
        for (const orderStatus of [1, 2]) {
          const list = await world.service.call<{ OrderList: { orderNo: string }[] }>(
            'getOrdersV1',
            { restaurantId: 147, customerId: guest.id, orderStatus, pageIndex: 1, languageId: 1 },
            session,
          );
          orderNos.push(...(list.result?.OrderList ?? []).map((o) => o.orderNo));
        }
        const [copyTab] = await Promise.all([
          phone.context.waitForEvent('page'),
          page.getByTestId('profile-download').click(),
        ]);
        await copyTab.getByRole('heading', { name: 'Your details' }).waitFor();
        const copyText = await copyTab.locator('body').innerText();
        for (const orderNo of orderNos) expect(copyText).toContain(orderNo);
        expect(await axeFindings(copyTab)).toEqual([]);
        await shot(copyTab, `guest-data-copy-${width}`);
        const receipts = copyTab.locator('section.receipt');
        if (process.env.SHOTS_DIR && (await receipts.count()) > 0)
          await receipts
            .first()
            .screenshot({ path: `${process.env.SHOTS_DIR}/guest-data-copy-receipt-${width}.png` });
        const fileHref = await copyTab
          .getByRole('link', { name: 'Download as JSON' })
          .getAttribute('href');
        const file = (await (await fetch(new URL(String(fileHref), copyTab.url()))).json()) as {
          groups: Record<string, unknown[]>;
        };
        const copied = file.groups.orders.map((o) => (o as { order_no: string }).order_no);
        expect(copied.sort()).toEqual([...orderNos].sort());
        if (guest.id === DEMO_CUSTOMER.id) expect(copied.length).toBeGreaterThan(0);
        await copyTab.close();

        // The privacy notice the app opens says what is kept, why, for how long and how to ask.
        await staff.goto(new URL('frmPrivacyNotice.aspx', world.service.origin).href);
        const notice = await staff.locator('main').innerText();
        for (const part of [
          'What we keep',
          'Why, and on what basis',
          'How long we keep it',
          'Your rights',
          '3 years',
        ])
          expect(notice).toContain(part);
        expect(await axeFindings(staff)).toEqual([]);
        await shot(staff, `guest-data-privacy-${width}`);

        // Staff hand over the same copy for a request in person.
        await staff.goto(new URL(`staff/customer/${guest.id}/data`, world.service.origin).href);
        await staff.getByRole('heading', { name: 'Your details' }).waitFor();
        expect(await axeFindings(staff)).toEqual([]);
        await shot(staff, `guest-data-staff-copy-${width}`);

        // Erasure: the guest leaves; the console keeps the orders under a deleted customer.
        await page.getByTestId('profile-delete').click();
        await page.getByTestId('confirm-dialog-positive').click();
        await page.getByTestId('login-screen').waitFor();
        await staff.goto(new URL(`staff/customer?q=${guest.id}`, world.service.origin).href);
        await staff.getByRole('heading', { name: 'Deleted customer' }).waitFor();
        const deletedText = await staff.locator('body').innerText();
        for (const orderNo of orderNos) expect(deletedText).toContain(orderNo);
        expect(deletedText).not.toContain(guest.phone);
        expect(deletedText).not.toContain(guest.firstName);
        expect(await axeFindings(staff)).toEqual([]);
        await shot(staff, `guest-data-staff-deleted-${width}`);
        await staff.context().close();
      },
    );
  },
  {
    serviceSettings: async () => {
      smtp = await startTestSmtp();
      return { SMTP_URL: smtp.url };
    },
  },
);
