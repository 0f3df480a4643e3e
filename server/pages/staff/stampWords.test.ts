/** One stamp is "1 stamp" wherever staff or the guest read a number of stamps. */
import { setSetting } from '../../domain/settings';
import { startTestService, type TestService } from '../../testing/harness';

// Sets customer 57's stamp balance and the number of stamps a reward takes, signs in as staff and
// reads the words on the customer page.
describe('a number of stamps in words', () => {
  let s: TestService;
  beforeEach(async () => {
    s = await startTestService();
  });
  afterEach(() => s.app.close());

  it.each([
    [1, 1, ['>1</span> stamp <', '(1 stamp gives £5.00 off)', 'Redeem 1 stamp</button>']],
    [2, 10, ['>2</span> stamps <', '(10 stamps give £5.00 off)', 'Redeem 10 stamps</button>']],
  ])('a customer with %i and %i to redeem', async (stamps, perReward, texts) => {
    s.app.service.db.prepare('UPDATE customers SET stamps = ? WHERE id = 57').run(stamps);
    setSetting(s.app.service.db, 'redeem_no_of_stamp', String(perReward));
    const { cookie } = await s.staffLogin();
    const page = await s.http('staff/customer?q=57', { headers: { Cookie: cookie } });
    for (const text of texts) expect(page.body).toContain(text);
    // The texts found above don't rule out a wrong plural elsewhere on the page. The word boundary
    // keeps "11 stamps" from being taken for "1 stamps".
    expect(page.body).not.toMatch(/\b1 stamps\b|>1<\/span> stamps/);
  });
});
