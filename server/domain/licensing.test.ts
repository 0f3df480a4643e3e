/*
 * Checks the licensed-hours rules with tables of cases, turning clock times into minutes of the
 * day before they reach the code under test. The hours check is tried alone first, then fed by the
 * handover calculation, and its refusals go on to the functions that word them, so those cases
 * fail if the pieces stop agreeing. Daylight-saving cases give the moment as a UTC instant and the
 * expectation on the venue's clock. The tests share only two constant licences and one time
 * converter.
 */
import {
  checkLicence,
  checkPeriods,
  handoverMinute,
  licenceRefusal,
  unavailableText,
  type Licence,
} from './licensing';

/**
 * Off-sales end an hour before the premises hours, so a time such as 22:30 separates the two
 * services: fine at a table, refused for collection or delivery.
 */
const DEMO: Licence = {
  premises: [{ opens: '11:00', closes: '23:00' }],
  offSales: [{ opens: '11:00', closes: '22:00' }],
};
/**
 * Closing before opening makes the period wrap midnight, and the empty off-sales list has to
 * answer `none` rather than `closed`.
 */
const LATE: Licence = { premises: [{ opens: '18:00', closes: '01:00' }], offSales: [] };

/**
 * Expects exactly "HH:mm", skipping the colon by position: "22:30" gives 22 * 60 + 30 = 1350.
 */
const at = (hhmm: string): number => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

describe('checkLicence', () => {
  it.each([
    // licence, order type, handover, expected
    [DEMO, 3, '10:59', 'closed 11:00'],
    [DEMO, 3, '11:00', 'ok'],
    [DEMO, 3, '22:59', 'ok'],
    [DEMO, 3, '23:00', 'closed 11:00'],
    [DEMO, 3, '23:01', 'closed 11:00'],
    [DEMO, 1, '21:59', 'ok'],
    [DEMO, 1, '22:00', 'closed 11:00'],
    [DEMO, 2, '22:30', 'closed 11:00'],
    [DEMO, 2, '00:10', 'closed 11:00'],
    // a period across midnight belongs to both sides of it
    [LATE, 3, '17:59', 'closed 18:00'],
    [LATE, 3, '18:00', 'ok'],
    [LATE, 3, '23:59', 'ok'],
    [LATE, 3, '00:00', 'ok'],
    [LATE, 3, '00:59', 'ok'],
    [LATE, 3, '01:00', 'closed 18:00'],
    // no off-sales at all
    [LATE, 1, '20:00', 'none'],
    [LATE, 2, '20:00', 'none'],
  ] as const)('%#: order type %s at %s', (licence, orderType, hhmm, expected) => {
    const check = checkLicence(licence, orderType, at(hhmm));
    // Folds the three outcomes into one string so a single table column can hold them; `from` is
    // read last because only a `closed` result carries it.
    const seen = check.ok ? 'ok' : check.reason === 'none' ? 'none' : `closed ${check.from}`;
    expect(seen).toBe(expected);
  });

  it('names the soonest period to come when there are several', () => {
    const split: Licence = {
      premises: [
        { opens: '11:00', closes: '15:00' },
        { opens: '18:00', closes: '23:00' },
      ],
      offSales: [],
    };
    // From 16:00 (minute 960) the wait is 120 minutes to 18:00 but 1140 to 11:00, which has
    // wrapped into tomorrow.
    expect(checkLicence(split, 3, at('16:00'))).toEqual({
      ok: false,
      reason: 'closed',
      from: '18:00',
    });
    // Past the last period both waits wrap: 690 minutes to 11:00 against 1110 to 18:00, so the
    // answer is tomorrow's first opening.
    expect(checkLicence(split, 3, at('23:30'))).toEqual({
      ok: false,
      reason: 'closed',
      from: '11:00',
    });
  });
});

describe('handoverMinute', () => {
  // A chosen time counts only up to 12 hours ahead, measured round midnight: 00:15 seen from 23:30
  // is 45 minutes ahead and kept, while 20:55 seen from 21:00 is 1435 ahead, so the clock's own
  // time is used.
  it.each([
    // placed at (UTC), time chosen, handover on the venue clock
    ['2026-01-15T21:50:00Z', '22:30', '22:30'], // placed within off-sales, handed over after
    ['2026-01-15T10:30:00Z', '11:15', '11:15'], // placed before the licence, handed over within
    ['2026-01-15T23:01:00Z', null, '23:01'], // at a table: the time of ordering
    ['2026-01-15T21:00:00Z', '20:55', '21:00'], // "as soon as possible" with a time just passed
    ['2026-01-15T23:30:00Z', '00:15', '00:15'], // after midnight
    // the day the clocks go forward (29 March 2026, 01:00 GMT becomes 02:00 BST)
    ['2026-03-29T00:30:00Z', null, '00:30'],
    ['2026-03-29T01:30:00Z', null, '02:30'],
    ['2026-03-29T22:30:00Z', null, '23:30'],
    // the day they go back (25 October 2026, 02:00 BST becomes 01:00 GMT)
    ['2026-10-25T00:30:00Z', null, '01:30'],
    ['2026-10-25T01:30:00Z', null, '01:30'],
    ['2026-10-25T22:30:00Z', null, '22:30'],
  ])('placed %s for %s is handed over at %s', (placed, time, expected) => {
    expect(handoverMinute(time, new Date(placed))).toBe(at(expected));
  });

  it.each([
    // summer time: 22:30 UTC is 23:30 in the inn, past the licence; in winter it is within
    ['2026-03-29T22:30:00Z', false],
    ['2026-10-25T22:30:00Z', true],
    ['2026-03-28T22:30:00Z', true],
    ['2026-10-24T22:30:00Z', false],
  ])('a pint at a table at %s is licensed: %s', (placed, licensed) => {
    // With no chosen time the verdict hangs on the clock offset alone: 22:30 UTC is minute 1410 in
    // summer, past the 1380 at which the premises close, and 1350 in winter.
    expect(checkLicence(DEMO, 3, handoverMinute(null, new Date(placed))).ok).toBe(licensed);
  });
});

describe('the refusal and the menu texts', () => {
  // The second case repeats a drink on purpose: it must be named once in the message.
  it.each([
    [
      ['Tarrow Best Bitter'],
      1,
      '23:01',
      'We cannot sell alcohol for collection for 23:01: Tarrow Best Bitter. It is available from 11:00. Please remove it or choose another time.',
    ],
    [
      ['Tarrow Best Bitter', 'House Red', 'Tarrow Best Bitter'],
      3,
      '23:30',
      'We cannot sell alcohol at the table at 23:30: Tarrow Best Bitter and House Red. It is available from 11:00. Please remove them or choose another time.',
    ],
  ] as const)('names the drinks %j', (drinks, orderType, hhmm, message) => {
    const check = checkLicence(DEMO, orderType, at(hhmm));
    // Narrows `check` to the refusal type that `licenceRefusal` accepts, and fails the case should
    // the time turn out to be licensed.
    if (check.ok) throw new Error('expected a refusal');
    expect(licenceRefusal(drinks, orderType, at(hhmm), check)).toBe(message);
  });

  it('says when a location sells no alcohol that way', () => {
    // With reason `none` the message leaves out the minute and offers no other time, since no time
    // of day would help.
    expect(licenceRefusal(['Cider', 'Gin'], 2, at('20:00'), { ok: false, reason: 'none' })).toBe(
      'We cannot sell alcohol for delivery here: Cider and Gin. Please remove them to place your order.',
    );
  });

  it.each([
    [{ ok: true } as const, 1, ''],
    [{ ok: false, reason: 'closed', from: '11:00' } as const, 1, 'Not available until 11:00'],
    [{ ok: false, reason: 'none' } as const, 1, 'Not for collection'],
    [{ ok: false, reason: 'none' } as const, 2, 'Not for delivery'],
  ])('a menu row says %j', (check, orderType, text) => {
    expect(unavailableText(check, orderType)).toBe(text);
  });
});

describe('checkPeriods', () => {
  // Periods that merely touch at 18:00 pass because ranges exclude their end. One past midnight is
  // compared in two pieces: 20:00 to 02:00 covers 1200-1440 and 0-120, and the second piece meets
  // 01:00 to 03:00 at 60-180.
  it.each([
    [[{ opens: '11:00', closes: '23:00' }], null],
    [[], null],
    [
      [
        { opens: '18:00', closes: '23:00' },
        { opens: '11:00', closes: '15:00' },
      ],
      null,
    ],
    [
      [
        { opens: '11:00', closes: '18:00' },
        { opens: '18:00', closes: '02:00' },
      ],
      null,
    ],
    [[{ opens: '11:00', closes: '11:00' }], '11:00 to 11:00 ends where it starts'],
    [[{ opens: '11:00', closes: '24:00' }], 'Write each time as HH:MM'],
    [[{ opens: '1100', closes: '23:00' }], 'Write each time as HH:MM'],
    [
      [
        { opens: '11:00', closes: '15:00' },
        { opens: '14:30', closes: '23:00' },
      ],
      '11:00 to 15:00 overlaps 14:30 to 23:00',
    ],
    [
      [
        { opens: '20:00', closes: '02:00' },
        { opens: '01:00', closes: '03:00' },
      ],
      '20:00 to 02:00 overlaps 01:00 to 03:00',
    ],
  ])('%j: %s', (periods, refusal) => {
    const check = checkPeriods(periods);
    // An unexpected pass becomes an empty string, which cannot contain the refusal text, so the
    // case still fails.
    if (refusal === null) expect(check.ok).toBe(true);
    else expect(check.ok ? '' : check.message).toContain(refusal);
  });

  it('sorts the periods by their start', () => {
    const check = checkPeriods([
      { opens: '18:00', closes: '23:00' },
      { opens: '11:00', closes: '15:00' },
    ]);
    // A refusal would make this expression `false`, which does not equal the list, so the test
    // covers acceptance as well as order.
    expect(check.ok && check.periods.map((p) => p.opens)).toEqual(['11:00', '18:00']);
  });
});
