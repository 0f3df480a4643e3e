/** Money as the service's texts show it: pence to "£12.50". */
export function poundsText(pence: number): string {
  return `£${(pence / 100).toFixed(2)}`;
}

/** Pence to pounds, as the app reads money. */
export function pounds(pence: number): number {
  return Math.round(pence) / 100;
}
