// A collection order's confirmation reaching the guest's mailbox, and the receipt it links to:
// the receipt's lines and totals are those of the order details, and its PDF says the same.
// The receipt opens without signing in, is never kept by the web app's worker, and reads
// well on a phone.
import { AxeBuilder } from '@axe-core/playwright';
import { simpleParser } from 'mailparser';
import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER } from '../server/demo/data';
import { pdfText } from '../server/testing/pdfText';
import { eventually, startTestSmtp, type TestSmtp } from '../server/testing/smtp';
import { checkoutStorage, openCheckout } from './support/checkout';
import { describeJourneys } from './support/journey';

let smtp: TestSmtp | null = null;

/** The rows of a receipt page's lines: the item ("2 × Soup of the Day") and its price. */
function receiptLines(page: Page): Promise<[string, string][]> {
  return page.locator('table.lines tbody tr').evaluateAll((rows) =>
    rows.map((row) => {
      const cells = Array.from(row.querySelectorAll('td'));
      const item = cells[0].childNodes[0]?.textContent ?? '';
      return [item.trim(), (cells[cells.length - 1].textContent ?? '').trim()] as [string, string];
    }),
  );
}

const amountsIn = (text: string) => [...text.matchAll(/-?£\d+\.\d\d/g)].map((m) => m[0]);

describeJourneys(
  'receipts',
  (world) => {
    afterAll(async () => {
      await smtp?.stop();
    });

    test('a collection order is confirmed by e-mail, and its link opens the receipt of the order details', async () => {
      const phone = await world.phone({ stored: await checkoutStorage(world.service) });
      const { page } = phone;
      await openCheckout(phone);
      await page.getByTestId('place-order').click();
      await page.getByTestId('pay-by-cash').click();
      await page.getByTestId('order-placed-dialog').waitFor();
      await page
        .getByTestId('order-placed-mail')
        .getByText(`We have sent a confirmation to ${DEMO_CUSTOMER.email} by e-mail.`)
        .waitFor();
      if (process.env.SHOTS_DIR)
        await page.screenshot({ path: `${process.env.SHOTS_DIR}/receipt-order-placed.png` });

      // The order details, as the guest reads them.
      await page.getByTestId('order-placed-view').click();
      await page.getByTestId('order-info').filter({ visible: true }).waitFor();
      await page.getByTestId('receipt').filter({ visible: true }).waitFor();
      if (process.env.SHOTS_DIR)
        await page.screenshot({
          path: `${process.env.SHOTS_DIR}/receipt-order-details.png`,
          fullPage: true,
        });
      const shown = await page
        .getByTestId(/^order-item-\d+$/)
        .evaluateAll((items) =>
          items.map((item) => (item as HTMLElement).innerText.split('\n').map((t) => t.trim())),
        );
      const total = (await page.getByTestId('order-total').innerText()).match(/£\d+\.\d\d/)?.[0];
      const charges = await page
        .getByTestId(/^order-(delivery|tray|stamps|offer)$/)
        .filter({ visible: true })
        .allInnerTexts();

      // The mail, as it reached the mail server.
      await eventually(() => (smtp?.received.length ?? 0) > 0, 10_000);
      const mail = await simpleParser(smtp!.received[0].raw);
      expect(smtp!.received[0].to).toEqual([DEMO_CUSTOMER.email]);
      expect(mail.subject).toMatch(/^Your order TI-\d+ at The Tarrow Inn Restaurant$/);
      expect(mail.text).toContain('Collection from The Tarrow Inn Restaurant');
      expect(mail.text).toContain('Contains: ');
      expect(mail.text).toContain(`Total: ${total} (to pay in cash)`);
      const link = /https?:\/\/\S+\/receipt\/\S+/.exec(mail.text ?? '')?.[0];
      expect(link).toBeDefined();

      // "Receipt" in the order details opens the same receipt in a new tab.
      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByTestId('receipt').filter({ visible: true }).click(),
      ]);
      await tab.waitForLoadState();
      expect(tab.url()).toBe(link);
      await tab.close();

      // The link opens without signing in: a browser that never saw the app.
      const reader = await world.browser.newContext({
        viewport: { width: 360, height: 800 },
        locale: 'en-GB',
      });
      const receipt = await reader.newPage();
      try {
        const answer = await receipt.goto(link!);
        expect(answer?.status()).toBe(200);
        await receipt.getByRole('heading', { name: 'VAT receipt' }).waitFor();
        const rows = await receiptLines(receipt);
        const lines = rows.filter(([item]) => /^\d+ × /.test(item));
        expect(lines.map(([item]) => item.replace(/^\d+ × /, ''))).toEqual(
          shown.map(([name]) => name),
        );
        expect(lines.map(([, price]) => price)).toEqual(shown.map((item) => item[1]));
        // The charges and discounts, in pounds and pence, are the order details' too.
        const pence = (text: string) => Math.round(Number(/£(\d+\.\d\d)/.exec(text)?.[1]) * 100);
        expect(rows.filter((row) => !lines.includes(row)).map(([, price]) => pence(price))).toEqual(
          charges.map(pence),
        );
        const body = await receipt.locator('body').innerText();
        expect(body).toContain(`Total to pay in cash\t${total}`);
        expect(body).toMatch(/VAT number\s+GB 999 9999 73/);

        // The PDF says the same amounts, in the same order.
        const pdf = await fetch(`${link}/pdf`);
        expect(pdf.headers.get('content-type')).toBe('application/pdf');
        const [pdfPage] = await pdfText(new Uint8Array(await pdf.arrayBuffer()));
        expect(amountsIn(pdfPage)).toEqual(amountsIn(body));

        for (const width of [360, 430]) {
          await receipt.setViewportSize({ width, height: 800 });
          const { violations } = await new AxeBuilder({ page: receipt }).analyze();
          expect(
            violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`),
          ).toEqual([]);
          expect(
            await receipt.evaluate(() => document.documentElement.scrollWidth),
          ).toBeLessThanOrEqual(width);
          if (process.env.SHOTS_DIR)
            await receipt.screenshot({
              path: `${process.env.SHOTS_DIR}/receipt-${width}.png`,
              fullPage: true,
            });
        }

        // A link changed in any way answers 404.
        expect(
          (await receipt.goto(`${link!.slice(0, -1)}${link!.endsWith('A') ? 'B' : 'A'}`))?.status(),
        ).toBe(404);
      } finally {
        await reader.close();
      }

      // Nothing of the receipt is kept by the web app's worker.
      // Written as text: the test's own compiler would otherwise rewrite the async loop with
      // helpers the page does not have.
      const kept = (await page.evaluate(`(async () => {
        const urls = [];
        for (const name of await caches.keys())
          for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
        return urls;
      })()`)) as string[];
      expect(kept.length).toBeGreaterThan(0);
      expect(kept.filter((url) => url.includes('/receipt/'))).toEqual([]);
    });
  },
  {
    serviceSettings: async () => {
      smtp = await startTestSmtp();
      return { SMTP_URL: smtp.url };
    },
  },
);
