export function isEmpty(text: string): boolean {
  return text === '';
}

// Accepts exactly what `^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$` accepts: word-character
// runs joined by single dots or hyphens on both sides of the "@", the address ending in a dot
// and two or three word characters. Written so that every separator is required, which
// leaves the engine one way to match and no exponential backtracking on long bad input.
const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

export function isValidEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

export function isEmptyObject(record: object | null | undefined): boolean {
  return !record || Object.keys(record).length === 0;
}

/** Orders records by a field, largest first; equal values keep their order (stable sort). */
export function getSortOrderDesc<T extends Record<string, unknown>>(field: keyof T) {
  return (a: T, b: T): number => {
    const x = a[field];
    const y = b[field];
    if (typeof x === 'number' && typeof y === 'number') return y - x;
    const sx = String(x ?? '');
    const sy = String(y ?? '');
    return sx < sy ? 1 : sx > sy ? -1 : 0;
  };
}
