/*
 * Requests the staff console's table code sheets from a running test service and checks what a
 * scanner would read from them. The page is first cut into figures by codesOf, then decode paints
 * a figure's SVG into pixels for jsQR, so the link checks rest on the drawn picture and not only
 * on the caption. The tests share one service and one sign-in, which works because they only fetch
 * pages; the public address test starts and closes its own. Refused queries must give a 400 with a
 * message and no figure.
 */
import jsQR from 'jsqr';
import { startTestService, type TestService } from '../../testing/harness';

/**
 * The text of a QR code drawn as the SVG the page carries: its dark runs ("M x y", "m dx dy",
 * "h n" in module units) are painted at four pixels a module and read back with a decoder.
 */
function decode(svg: string): string | null {
  // The backreference accepts only a square viewBox, so one number gives both sides.
  const size = Number(/viewBox="0 0 (\d+) \1"/.exec(svg)?.[1]);
  const d = /<path stroke="[^"]+" d="([^"]+)"/.exec(svg)?.[1] ?? '';
  const scale = 4;
  const side = size * scale;
  // Four bytes a pixel (red, green, blue, alpha), all 255, which is opaque white. Dark runs later
  // zero just the three colour bytes and leave alpha alone.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  let x = 0;
  let y = 0;
  for (const [, op, a, b] of d.matchAll(/([Mmh])(-?[\d.]+)(?: (-?[\d.]+))?/g)) {
    // M places the pen, m moves it relative to where it stands, and h draws to the right.
    if (op === 'M') [x, y] = [Number(a), Number(b)];
    else if (op === 'm') [x, y] = [x + Number(a), y + Number(b)];
    else {
      // A run's y lies on the middle of its row, as a stroke is centred on its line, so it is
      // floored to find the row. At x 4, y 4.5, a run of 7 fills pixels 16 to 43 across and 16 to
      // 19 down.
      for (let px = x * scale; px < (x + Number(a)) * scale; px += 1)
        for (let py = Math.floor(y) * scale; py < (Math.floor(y) + 1) * scale; py += 1)
          pixels.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
      // The pen stays at the end of the run, and the next relative move counts from there: 4 plus
      // 7 leaves it at 11.
      x += Number(a);
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

/** The figures of a sheet: table number, picture and caption text. */
function codesOf(html: string): { table: number; picture: string; caption: string }[] {
  // The lazy matches stop at the first closing tag, so figures do not run into each other, and the
  // s flag lets a picture span lines. Caption tags become spaces to keep the name, number and link
  // apart.
  return [
    ...html.matchAll(
      /<figure class="code" data-table="(\d+)">\s*(<svg.*?<\/svg>)\s*<figcaption>(.*?)<\/figcaption>/gs,
    ),
  ].map(([, table, picture, caption]) => ({
    table: Number(table),
    picture,
    caption: caption
      .replace(/<[^>]+>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim(),
  }));
}

describe('the staff console’s table codes', () => {
  let s: TestService;
  let cookie = '';
  beforeAll(async () => {
    s = await startTestService();
    cookie = (await s.staffLogin()).cookie;
  });
  afterAll(() => s.app.close());

  const get = (query: string, signedIn = true) =>
    s.http(`staff/tables${query}`, { headers: signedIn ? { Cookie: cookie } : {} });

  it('stay locked without a staff session', async () => {
    // The query itself is a valid one, so only the missing session can explain the 401.
    const answer = await get('?location=211&from=1&to=12', false);
    expect(answer.status).toBe(401);
    expect(answer.body).not.toContain('<figure');
    expect(answer.body).toContain('Staff PIN');
  });

  it('are reached from the console and offer only the locations that serve at the table', async () => {
    expect((await s.http('staff', { headers: { Cookie: cookie } })).body).toContain(
      'href="/staff/tables"',
    );
    const answer = await get('');
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('<title>Table codes</title>');
    expect(answer.body).toContain('<option value="211"');
    expect(answer.body).toContain('<option value="212"');
    // Location 213 is the one refused further down because it does not serve at the table.
    expect(answer.body).not.toContain('<option value="213"');
    expect(answer.body).not.toContain('<figure');
  });

  it('print one code per table, each holding its table’s link, with the name and number under it', async () => {
    const answer = await get('?location=211&from=1&to=12');
    expect(answer.status).toBe(200);
    const codes = codesOf(answer.body);
    expect(codes.map((c) => c.table)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The sheet starts at table 1, so index 6 holds table 7.
    const seven = codes[6];
    expect(decode(seven.picture)).toBe(`${s.base}table/211/7`);
    expect(seven.caption).toBe(`The Tarrow Inn Restaurant Table 7 ${s.base}table/211/7`);
    expect(decode(codes[11].picture)).toBe(`${s.base}table/211/12`);
    // A4 sheets, without the console's own parts.
    expect(answer.body).toContain('@page{size:A4 portrait');
    expect(answer.body).toMatch(/@media print\{[\s\S]*header,nav,\.no-print\{display:none\}/);
  });

  it('hold the venue’s public address when one is set', async () => {
    // The address ends in a slash, and the expected link still has just one before "table".
    const venue = await startTestService({ publicUrl: 'https://order.tarrowinn.example/' });
    try {
      const { cookie: signedIn } = await venue.staffLogin();
      const answer = await venue.http('staff/tables?location=212&from=3&to=3', {
        headers: { Cookie: signedIn },
      });
      const [code] = codesOf(answer.body);
      expect(decode(code.picture)).toBe('https://order.tarrowinn.example/table/212/3');
    } finally {
      // The shared afterAll closes only s, so this service is closed here even when an expectation
      // fails.
      await venue.app.close();
    }
  });

  // The rows include a repeated from, which must be refused like a text that is no number, and 1
  // to 500, where both ends are in range but the count is above 120.
  it.each([
    ['?location=999&from=1&to=12', 'Please choose one of the locations.'],
    ['?location=abc&from=1&to=12', 'Please choose one of the locations.'],
    ['?location=213&from=1&to=12', 'does not serve at the table'],
    ['?location=211&from=0&to=12', 'whole numbers from 1 to 999'],
    ['?location=211&from=1&to=1000', 'whole numbers from 1 to 999'],
    ['?location=211&from=two&to=12', 'whole numbers from 1 to 999'],
    ['?location=211&from=1&from=2&to=12', 'whole numbers from 1 to 999'],
    ['?location=211&from=12&to=1', 'must not be above the last'],
    ['?location=211&from=1&to=500', 'at most 120 tables'],
  ])('refuse %s with a clear message and no codes', async (query, message) => {
    const answer = await get(query);
    expect(answer.status).toBe(400);
    expect(answer.body).toContain(message);
    expect(answer.body).not.toContain('<figure');
  });

  it('show what was typed back escaped', async () => {
    // The from value decodes to a quote, a closing and an opening angle bracket and a b, which
    // unescaped would end the field's value attribute and start a new tag.
    const answer = await get('?location=211&from=%22%3E%3Cb&to=1');
    expect(answer.status).toBe(400);
    expect(answer.body).not.toContain('"><b');
  });
});
