/**
 * @jest-environment ./scripts/jest/loopback-env.js
 */
import {
  installAnswerKeeper,
  onAnswerSource,
  SAVED_AT_HEADER,
  wordUnreachableFailures,
} from './answerSource';
import {
  callService,
  postVersionCheck,
  REQUEST_TIMEOUT_MS,
  VERSION_CHECK_TIMEOUT_MS,
} from './client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureService } from './config';
import { clearLogin, setLogin as setLoginForTest } from '@/state/login';
import type { CustomerRecord } from './types';

import { pref_login } from '@/storage/keys';
import {
  checkOffers,
  getBestOfferList,
  getCustomerDetails,
  getLocationTask,
  getOfferDiscountData,
} from './operations';
import { strings, SOMETHING_WENT_WRONG } from './strings';
import { envelope, startScriptedService } from './testing/scriptedService';

/**
 * One scripted server serves every test here, and no hook resets its reply or its record of
 * requests. A test that depends on the answer therefore sets its own reply first, and reads the
 * request it caused with `at(-1)`.
 */
let service: Awaited<ReturnType<typeof startScriptedService>>;

beforeAll(async () => {
  service = await startScriptedService(() => ({ body: envelope({ status: 1 }) }));
  // The client reads `config` at each call and `configureService` changes that same object, so the
  // operations imported above reach this server. The key is the one the header checks below
  // compare with.
  configureService({ SITE_URL: service.siteUrl, API_KEY: 'abcdefabcdefabcdefabcdefabcdef12' });
});
afterAll(() => service.close());
// Restored after every test, even a failed one, because under fake timers the time-out of a later
// request would not run by itself.
afterEach(() => jest.useRealTimers());

describe('decoding the envelope', () => {
  // The boolean is the expected `error`. Only transport and decoding decide it: `status: 0` inside
  // `d` still decodes to an answer object, while a `d` of `not json {` passes the outer parse and
  // fails the inner one. The 404 and 500 rows carry a good envelope to show that it is not read
  // outside 200–299.
  const cases: [string, { status?: number; body?: string }, boolean][] = [
    [
      'a refusal inside d is not a failure',
      { body: envelope({ status: 0, message: 'No such phone' }) },
      false,
    ],
    ['a missing d', { body: JSON.stringify({ x: 1 }) }, true],
    ['a d that is not JSON', { body: JSON.stringify({ d: 'not json {' }) }, true],
    ['an envelope that is not JSON', { body: '<html>' }, true],
    ['HTTP 500', { status: 500, body: envelope({ status: 1 }) }, true],
    ['HTTP 404', { status: 404, body: envelope({ status: 1 }) }, true],
  ];
  test.each(cases)('%s', async (_name, answer, isError) => {
    service.setReply(() => answer);
    const result = await getLocationTask();
    expect(result.error).toBe(isError);
    // The check narrows the result type: a failure carries text, a success the decoded answer.
    if (result.error) expect(result.payload).toBe(strings.errorMessage);
    else expect(result.payload).toEqual({ status: 0, message: 'No such phone' });
    // The tag is the same on success and failure, so a caller can tell which operation a result
    // belongs to either way.
    expect(result.type).toBe('getLocationInfoV1');
  });

  test('the four operations with their own failure text say "Something went wrong"', async () => {
    service.setReply(() => ({ status: 500 }));
    // A 500 is an answer that arrived, so `callService` takes the operation's own failure text and
    // not the words for an unreachable service.
    const results = await Promise.all([
      getBestOfferList(1, 2),
      getOfferDiscountData({}),
      getCustomerDetails(1),
      checkOffers({}),
    ]);
    for (const r of results)
      expect(r).toMatchObject({ error: true, payload: SOMETHING_WENT_WRONG });
  });

  test('an unreachable service is a failure, not an exception', async () => {
    // Nothing is expected to listen on port 1, so `fetch` rejects at once; `postJson` catches that
    // and the promise still resolves.
    configureService({ SITE_URL: 'http://127.0.0.1:1/' });
    try {
      await expect(getLocationTask()).resolves.toMatchObject({ error: true });
    } finally {
      // Overrides are merged over the current settings, so the key stays. Being in `finally`, this
      // also runs when the expectation fails, and later tests do not call the dead port.
      configureService({ SITE_URL: service.siteUrl });
    }
  });
});

test('posts JSON with the key as the whole Authorization value and leaves absent fields out', async () => {
  service.setReply(() => ({ body: envelope({ status: 1 }) }));
  // `JSON.stringify` would drop `gone` by itself but write `nothing` as null; `withoutAbsent`
  // removes both.
  await callService('T', 'someMethod', { a: 1, gone: undefined, nothing: null, b: 'x' }, 'f');
  const sent = service.requests.at(-1)!;
  expect(sent.method).toBe('POST');
  expect(sent.path).toBe('/RestaurantAPIOnlineV1.asmx/someMethod');
  expect(sent.headers['content-type']).toBe('application/json; charset=UTF-8');
  expect(sent.headers.authorization).toBe('abcdefabcdefabcdefabcdefabcdef12');
  // Compared as text, so the order of the fields counts as well.
  expect(sent.body).toBe('{"a":1,"b":"x"}');
});

describe('the customer session header', () => {
  // A login must not reach the next test: the guest row logs nobody in, and the test after the
  // table expects its first request to carry no session.
  afterEach(() => AsyncStorage.clear());

  // The third value is the header expected at the server; undefined means that it was not sent at
  // all. Node gives header names in lower case, hence the spelling used below.
  test.each<[string, unknown, string | undefined]>([
    ['a login record with a session sends it', { customerId: 57, sessionToken: 'tok-1' }, 'tok-1'],
    ['a login record without one sends none', { customerId: 57 }, undefined],
    ['an empty session sends none', { customerId: 57, sessionToken: '' }, undefined],
    ['a guest sends none', null, undefined],
  ])('%s', async (_name, record, header) => {
    if (record) await setLoginForTest(record as CustomerRecord);
    service.setReply(() => ({ body: envelope({ status: 1 }) }));
    await callService('T', 'someMethod', {}, 'f');
    expect(service.requests.at(-1)!.headers['x-customer-session']).toBe(header);
    // The version check has its own function but shares `postJson`, where the session header is
    // added, so both ways out are checked.
    await postVersionCheck({});
    expect(service.requests.at(-1)!.headers['x-customer-session']).toBe(header);
  });

  test('a login or logout not yet stored is seen by the very next request', async () => {
    service.setReply(() => ({ body: envelope({ status: 1 }) }));
    const sent = async () => {
      await callService('T', 'someMethod', {}, 'f');
      return service.requests.at(-1)!.headers['x-customer-session'];
    };
    expect(await sent()).toBeUndefined();
    // Deliberately not awaited: the next request has to see the new login while the write to
    // storage may still be under way. Awaiting it would hide a client that reads the session from
    // storage.
    void setLoginForTest({ customerId: 57, sessionToken: 'tok-3' });
    expect(await sent()).toBe('tok-3');
    void setLoginForTest({ customerId: 57, sessionToken: 'tok-4' });
    expect(await sent()).toBe('tok-4');
    void clearLogin();
    expect(await sent()).toBeUndefined();
  });

  test('the stored login keeps the session while the password is dropped', async () => {
    await setLoginForTest({ customerId: 57, password: 'x', pass: 'y', sessionToken: 'tok-2' });
    // `toEqual` on the parsed text shows that both `password` and `pass` are gone, not merely
    // emptied.
    expect(JSON.parse((await AsyncStorage.getItem(pref_login))!)).toEqual({
      customerId: 57,
      sessionToken: 'tok-2',
    });
  });
});

describe('time-outs', () => {
  test('a request still unanswered after 60 seconds fails', async () => {
    // Switched on before the call, so that the time-out set inside `postJson` is a fake one.
    jest.useFakeTimers();
    service.setReply(() => ({ hang: true }));
    const pending = getLocationTask();
    // Stops at 59,900 ms; the 200 ms further down pass the limit at 60,000.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 100);
    let settled = false;
    void pending.then(() => (settled = true));
    // Advancing by 0 moves no time but lets waiting promise callbacks run, so an early result
    // would have set `settled` by now.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    // The abort marks the failure as a time-out and not as unreachable, which leads to the
    // operation's failure text.
    await expect(pending).resolves.toEqual({
      type: 'getLocationInfoV1',
      error: true,
      payload: strings.errorMessage,
    });
  });

  test('the version check gives up after 5 seconds', async () => {
    jest.useFakeTimers();
    service.setReply(() => ({ hang: true }));
    const pending = postVersionCheck({});
    await jest.advanceTimersByTimeAsync(VERSION_CHECK_TIMEOUT_MS + 10);
    // The version check gives no text on failure, only its kind.
    await expect(pending).resolves.toEqual({ kind: 'failure' });
  });
});

describe('the version check uses only HTTP 200', () => {
  // 201 and 204 lie within 200–299 but are not 200, so they end as `badStatus` before any
  // decoding; 500 falls outside the range and is a `failure`.
  const cases: [number, string][] = [
    [200, 'answer'],
    [201, 'badStatus'],
    [204, 'badStatus'],
    [500, 'failure'],
  ];
  test.each(cases)('HTTP %i gives %s', async (status, kind) => {
    service.setReply(() => ({
      status,
      body: status === 204 ? '' : envelope({ status: 1, result: {} }),
    }));
    const outcome = await postVersionCheck({ customerId: 0 });
    expect(outcome.kind).toBe(kind);
    const sent = service.requests.at(-1)!;
    expect(sent.path).toBe('/RestaurantAPIOnlineV1.asmx/CheckAppVersion');
    // No charset here, unlike the content type `callService` sends.
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.authorization).toBe('abcdefabcdefabcdefabcdefabcdef12');
  });
});

describe('a visit without signal (the web app)', () => {
  // Written with milliseconds and Z, as `toISOString` gives it back for the comparison at the end.
  const savedAt = '2026-12-24T18:40:00.000Z';

  test('answers are handed to the keeper when live, and each says where it came from', async () => {
    const kept: string[] = [];
    const sources: (string | null)[] = [];
    // What the earlier tests' calls left waiting for a keeper and a listener goes first.
    installAnswerKeeper(() => undefined);
    // Subscribing hands over the waiting sources at once, and calling the returned function ends
    // the subscription again. No request runs before the real listener is added, so nothing new
    // can queue up.
    onAnswerSource(() => undefined)();
    // A new keeper replaces the one before; there is one at a time.
    installAnswerKeeper((url, bodyText) => kept.push(`${url.split('/').pop()} ${bodyText}`));
    const stop = onAnswerSource((date) => sources.push(date && date.toISOString()));
    try {
      service.setReply(() => ({ body: envelope({ status: 1, result: [] }) }));
      await getLocationTask();
      service.setReply(() => ({
        body: envelope({ status: 1, result: [] }),
        headers: { [SAVED_AT_HEADER]: savedAt },
      }));
      await getLocationTask();
      // The version check passes the same tap, and the reply with the saved time is still set, so
      // it reports that time as well.
      await postVersionCheck({ appVersion: '1.0.0' });
      service.setReply(() => ({ status: 500 }));
      await getLocationTask();
    } finally {
      stop();
      // An idle keeper takes over, so answers of later tests do not end up in `kept`.
      installAnswerKeeper(() => undefined);
    }
    // Only the live answer is kept; the failed one is neither kept nor reported.
    expect(kept).toEqual([
      'getLocationInfoV1 {"restaurantId":147,"languageId":1,"latitude":0,"longitude":0}',
    ]);
    // In order: the live answer, the kept one, the version check. The same time comes twice
    // because each answer sets a new record in the store, which notifies even when the dates are
    // equal.
    expect(sources).toEqual([null, savedAt, savedAt]);
  });

  test('a request that reaches no service says so in the words of its method; a time-out keeps its text', async () => {
    // The words stay set on `clientTap`, and the second half needs that: it shows that a time-out
    // passes them over.
    wordUnreachableFailures((method) => `no connection: ${method}`);
    configureService({ SITE_URL: 'http://127.0.0.1:1/' });
    try {
      await expect(getLocationTask()).resolves.toMatchObject({
        error: true,
        payload: 'no connection: getLocationInfoV1',
      });
    } finally {
      configureService({ SITE_URL: service.siteUrl });
    }
    // Only now, as the unreachable call above runs on real time.
    jest.useFakeTimers();
    service.setReply(() => ({ hang: true }));
    const pending = getLocationTask();
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 10);
    await expect(pending).resolves.toMatchObject({ error: true, payload: strings.errorMessage });
  });
});
