/**
 * The launch screen that the page's own HTML draws before the script has run (the local
 * service puts it there, see server/pages/launchScreen.ts), as the first script sees it: what
 * it fetches waits until the launch screen has painted, and a notice goes over it when the
 * drawing code cannot be fetched. The hand-over to the app is in launchHandOver.web.ts, with
 * the drawing code.
 */
const LAUNCH_SCREEN_ID = 'launch-screen';

const BACKGROUND_WAIT_MS = 100;

/**
 * Runs `action` once the page has painted its launch screen with the logo (or at once when it
 * has none), so that what `action` fetches never shares the line with the page's largest paint.
 */
export function afterLaunchScreenPainted(action: () => void): void {
  if (typeof document === 'undefined') return action();
  const logo = document.querySelector<HTMLImageElement>(`#${LAUNCH_SCREEN_ID} img`);
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    action();
  };
  const painted = () => {
    requestAnimationFrame(() => setTimeout(once, 0));
    // A page in the background paints no frame: it does not wait for one for good.
    setTimeout(once, BACKGROUND_WAIT_MS);
  };
  if (!logo || typeof logo.decode !== 'function') return painted();
  // Decoded (or failed), the logo is drawn in the next frame.
  logo.decode().then(painted, painted);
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
