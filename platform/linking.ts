import * as Linking from 'expo-linking';

/** Opens an address in the system (the app store page); a bad or missing address is ignored. */
export async function openStoreUrl(url: string | undefined): Promise<void> {
  if (!url) return;
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing can open it; the screen stays as it is.
  }
}
