/**
 * @jest-environment ./scripts/jest/loopback-env.js
 */
// A login while the number is under attack from many addresses, against the real local
// service: the refusal's puzzle is solved and the login sent again with its answer.
import { DEFAULT_API_KEY } from '@/server/config';
import { DEMO, startTestService, type TestService } from '@/server/testing/harness';
import { configureService } from '../config';
import { loginTask } from './account';

let service: TestService;
beforeEach(async () => {
  service = await startTestService({
    now: () => new Date(),
    signInLimits: { accountCeiling: { max: 3, windowMs: 60_000 }, puzzleBits: 10 },
  });
  configureService({ SITE_URL: service.base });
});
afterEach(() => service.app.close());

/** A wrong guess for the demo number from another address. */
async function guess(from: string): Promise<string> {
  const response = await service.app.inject({
    method: 'POST',
    url: '/RestaurantAPIOnlineV1.asmx/LoginVerification',
    remoteAddress: from,
    headers: { Authorization: DEFAULT_API_KEY, 'Content-Type': 'application/json' },
    payload: { restaurantId: 147, username: DEMO.phone, password: 'guess' },
  });
  return (JSON.parse((JSON.parse(response.body) as { d: string }).d) as { message: string })
    .message;
}

test('the customer signs in on a new phone while guessers take every turn', async () => {
  for (let i = 0; i < 4; i += 1) await guess(`10.0.0.${i}`);
  // The turn of this moment is a guesser's.
  expect(await guess('10.0.0.99')).toMatch(/^Many attempts/);

  const result = await loginTask(DEMO.phone, DEMO.password, 211);
  expect(result.error).toBe(false);
  expect(result.payload).toMatchObject({ status: 1, result: { customerId: DEMO.customerId } });
});

test('a wrong password under attack is refused as wrong after the puzzle', async () => {
  for (let i = 0; i < 4; i += 1) await guess(`10.0.0.${i}`);
  expect(await guess('10.0.0.99')).toMatch(/^Many attempts/);
  const result = await loginTask(DEMO.phone, 'not-the-password', 211);
  expect(result.payload).toMatchObject({
    status: 0,
    message: 'The phone number or password is not correct.',
  });
});
