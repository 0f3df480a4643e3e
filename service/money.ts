import { strings } from './strings';

/**
 * Rounds pounds to pennies, half up on the decimal value as written: 1.005 gives 1.01
 * although the binary double is a hair below 1.005.
 */
export function roundMoney(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  const sign = amount < 0 ? -1 : 1;
  // Ten decimals is well past what a price carries and short enough to hide binary noise.
  const [whole, fraction = ''] = Math.abs(amount).toFixed(10).split('.');
  const digits = fraction.padEnd(3, '0');
  let pennies = Number(whole) * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) pennies += 1;
  return (sign * pennies) / 100 || 0;
}

/** Pounds as two-decimal text without the symbol (what requests carry). */
export function moneyText(amount: number): string {
  return roundMoney(amount).toFixed(2);
}

/**
 * An amount as a number: numbers as they are, text amounts read with or without a
 * leading "£" ("2", "£1.5"); anything else is 0.
 */
export function amountValue(amount: unknown): number {
  const value =
    typeof amount === 'number'
      ? amount
      : typeof amount === 'string' && amount.trim() !== ''
        ? Number(amount.trim().replace(/^£\s*/, ''))
        : Number.NaN;
  return Number.isFinite(value) ? value : 0;
}

/**
 * "£" followed by the amount with exactly two decimals: the one way every amount on
 * screen is written, whether it came as a number or as text from the service.
 */
export function formatMoney(amount: unknown): string {
  return `${strings.poundSymbol}${moneyText(amountValue(amount))}`;
}

/** A discount as its row shows it: "- £5.00". */
export function formatDiscount(amount: unknown): string {
  return `- ${formatMoney(amount)}`;
}
