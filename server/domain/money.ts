/** Money as the service's texts show it: pence to "£12.50". */
export function poundsText(pence: number): string {
  return `£${(pence / 100).toFixed(2)}`;
}
