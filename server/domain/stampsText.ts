/** A number of reward stamps in words: "1 stamp", "10 stamps". */
export function stampsText(count: number): string {
  return `${count} ${count === 1 ? 'stamp' : 'stamps'}`;
}
