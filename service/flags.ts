import type { ServiceFlag } from './types';

/** A location flag is set when the service sends 1, true or their text. */
export function isFlagSet(flag: ServiceFlag | undefined | null): boolean {
  if (typeof flag === 'string') return flag === '1' || flag.toLowerCase() === 'true';
  return flag === true || flag === 1;
}
