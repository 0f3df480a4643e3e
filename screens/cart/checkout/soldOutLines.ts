import type { CartLine } from '@/state/cart';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The lines a refused order names as sold out: a venue service whose kitchen
 * marks what has run out answers `result.soldOutLines`, the positions (from
 * 0) of the order's items, which are the cart's lines in order. The lines
 * are kept by their own `orderId`, so removing one leaves the others marked.
 * A service that sends nothing marks nothing.
 */
export function soldOutLineIds(result: unknown, sent: readonly CartLine[]): Set<number> {
  const positions = isRecord(result) ? result.soldOutLines : undefined;
  if (!Array.isArray(positions)) return new Set();
  return new Set(
    positions
      .filter((p): p is number => Number.isInteger(p) && p >= 0 && p < sent.length)
      .map((p) => sent[p].orderId),
  );
}

/** The cart without the line. */
export function withoutLine(lines: readonly CartLine[], orderId: number): CartLine[] {
  return lines.filter((line) => line.orderId !== orderId);
}
