import * as Linking from 'expo-linking';

/**
 * Opens an address in the system (the app store page, a receipt in the phone's browser);
 * a bad or missing address is ignored.
 */
export async function openInBrowser(url: string | undefined): Promise<void> {
  if (!url) return;
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing can open it; the screen stays as it is.
  }
}

export const openStoreUrl = openInBrowser;

/**
 * The link that started the app, read at once so the first screen is drawn without a wait
 * for the system's answer; null when the app was started without one.
 */
export function getLaunchUrl(): string | null {
  try {
    return Linking.getLinkingURL() ?? null;
  } catch {
    return null;
  }
}

/** Calls the listener with each link that opens the app while it runs; returns the unsubscribe. */
export function onUrlOpened(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
