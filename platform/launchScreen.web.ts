/**
 * The launch picture that the page's own HTML draws before the script has run (the local
 * service puts it there, see server/pages/web.ts). It fades out once the splash screen,
 * which draws the same picture from the browser's cache, has opened.
 */
const LAUNCH_SCREEN_ID = 'launch-screen';
const FADE_MS = 200;

export function hideLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  const picture = document.getElementById(LAUNCH_SCREEN_ID);
  if (!picture) return;
  picture.style.pointerEvents = 'none';
  picture.style.opacity = '0';
  setTimeout(() => picture.remove(), FADE_MS);
}

const FAILURE_ID = 'launch-failure';

/**
 * The app's drawing code could not be fetched (the connection dropped while the page loaded):
 * a plain notice over the launch picture, with a button that tries again.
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
