import { ukPhoneNumber } from '../digitsOnly';

describe('a UK phone number as people paste it or the browser fills it in', () => {
  it.each([
    ['07700900123', '07700900123'],
    ['07700 900123', '07700900123'],
    ['+44 7700 900123', '07700900123'],
    ['+447700900123', '07700900123'],
    ['0044 7700 900123', '07700900123'],
    ['+44 (0)7700 900123', '07700900123'],
    ['447700900123', '07700900123'],
    [' 07700-900-123 ', '07700900123'],
    // Typed digit by digit, a number never turns into another one on the way.
    ['0770', '0770'],
    ['44', '44'],
    // Only then is it cut to the field's length.
    ['07700 900123 45', '07700900123'],
    ['', ''],
  ])('%j is written %j', (pasted, written) => {
    expect(ukPhoneNumber(pasted, 11)).toBe(written);
  });
});
