/** Calls `callback` each time the browser has a network again; returns the function that stops listening. */
export function onConnectionBack(callback: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', callback);
  return () => window.removeEventListener('online', callback);
}
