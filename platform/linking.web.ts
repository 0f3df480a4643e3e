// The browser's side of the app's links, on the page's own address and window.open: the
// navigation reads and writes the address itself, so nothing here needs the native modules'
// linking layer, which would only add its code to the page.

/** Opens an address (the app store page, a receipt) in a new tab; a bad or missing address is ignored. */
export async function openInBrowser(url: string | undefined): Promise<void> {
  if (!url) return;
  try {
    window.open(new URL(url, window.location.href).toString(), '_blank', 'noopener');
  } catch {
    // Not an address, or the browser refused the tab; the screen stays as it is.
  }
}

export const openStoreUrl = openInBrowser;

/** The address the page was opened at. */
export function getLaunchUrl(): string | null {
  return window.location.href;
}

/** A page is never handed a link while it runs (a new address loads the page afresh). */
export function onUrlOpened(_listener: (url: string) => void): () => void {
  return () => undefined;
}
