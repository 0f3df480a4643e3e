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
