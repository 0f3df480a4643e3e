import { onAppForeground } from './appForeground';

/**
 * Calls `callback` when the phone may have a signal again. Without a network module the
 * nearest sign is the app coming back to the front, where a guest who lost the signal
 * usually returns. Returns the function that stops listening.
 */
export function onConnectionBack(callback: () => void): () => void {
  return onAppForeground(callback);
}
