/**
 * The launch screen that the page's own HTML draws before the script has run (the local
 * service puts it there, see server/pages/launchScreen.ts): the venue logo on Home's ground,
 * where Home draws it, behind the app's root. The splash screen draws over it with a
 * transparent ground; Home covers it with the same logo in the same place and then removes it.
 */
const LAUNCH_SCREEN_ID = 'launch-screen';

/** The page draws the launch screen, so the splash screen draws no picture of its own. */
export const PAGE_DRAWS_LAUNCH_SCREEN = true;

/** The address of the logo the page's launch screen draws, for the app to have it at hand. */
export function launchLogoAddress(): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector(`#${LAUNCH_SCREEN_ID} img`)?.getAttribute('src') ?? null;
}

/** The splash screen has opened: the page's launch screen stays behind it until Home draws. */
export function hideLaunchScreen(): void {}

/** Home has drawn its logo over the launch screen: the page's own is no longer needed. */
export function removeLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  const screen = document.getElementById(LAUNCH_SCREEN_ID);
  if (!screen) return;
  // Two frames on, Home's first frame (with its logo) has been painted over it.
  requestAnimationFrame(() => requestAnimationFrame(() => screen.remove()));
}

const FAILURE_ID = 'launch-failure';

/**
 * The app's drawing code could not be fetched (the connection dropped while the page loaded):
 * a plain notice over the launch screen, with a button that tries again.
 */
export function showLaunchFailure(retry: () => void): void {
  if (typeof document === 'undefined' || document.getElementById(FAILURE_ID)) return;
  const notice = document.createElement('div');
  notice.id = FAILURE_ID;
  notice.setAttribute('role', 'alert');
  notice.style.cssText =
    'position:fixed;left:16px;right:16px;bottom:48px;z-index:10001;padding:16px;border-radius:8px;background:#fff;color:#000;font:16px sans-serif;text-align:center';
  const text = document.createElement('p');
  text.textContent = 'The app could not be loaded. Check your connection.';
  text.style.margin = '0 0 12px';
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Try again';
  button.style.cssText =
    'padding:12px 24px;border:0;border-radius:6px;background:#000;color:#fff;font:16px sans-serif';
  button.addEventListener('click', () => {
    notice.remove();
    retry();
  });
  notice.append(text, button);
  document.body.append(notice);
}
