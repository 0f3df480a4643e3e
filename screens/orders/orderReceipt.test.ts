/*
 * Checks the three answers of receiptOffer: nothing, not available yet, or a link to open.
 */
import { receiptOffer } from './orderReceipt';

describe('the receipt the order details offer', () => {
  const of = (extra: Record<string, unknown>) => receiptOffer({ orderedItems: [], ...extra });
  // A missing receiptUrl gives null, while one that is present but empty or null gives notYet, so
  // the key itself matters. The address is trimmed before it is matched and returned.
  it.each<[Record<string, unknown>, ReturnType<typeof receiptOffer>]>([
    [{}, null],
    [{ receiptUrl: '' }, { kind: 'notYet' }],
    [{ receiptUrl: null }, { kind: 'notYet' }],
    [
      { receiptUrl: ' https://tarrowinn.co.uk/receipt/rx.abc ' },
      { kind: 'link', url: 'https://tarrowinn.co.uk/receipt/rx.abc' },
    ],
    // never anything but a web address
    [{ receiptUrl: 'javascript:alert(1)' }, { kind: 'notYet' }],
    [{ receiptUrl: 'file:///etc/passwd' }, { kind: 'notYet' }],
  ])('%j offers %j', (extra, offer) => {
    expect(of(extra)).toEqual(offer);
  });

  it('offers nothing before the details arrive', () => {
    expect(receiptOffer(null)).toBeNull();
  });
});
