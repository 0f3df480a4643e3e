import { AppState } from 'react-native';

/**
 * Calls `callback` each time the app comes back to the front (on the web: the page
 * becomes visible again). Returns the function that stops listening.
 */
export function onAppForeground(callback: () => void): () => void {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') callback();
    last = next;
  });
  return () => subscription.remove();
}
