/**
 * The hand-over from the launch screen that the page's own HTML draws (the local service puts it
 * there, see server/pages/launchScreen.ts): the venue logo on Home's ground, where Home draws it,
 * behind the app's root. The splash screen draws over it with a transparent ground; Home covers
 * it with the same logo in the same place and then removes it.
 */
const LAUNCH_SCREEN_ID = 'launch-screen';

/**
 * The served page draws the launch screen, so the splash screen draws no picture of its own
 * (read as the drawing code loads, before Home has removed it). A page served otherwise, such
 * as the development server's, has none, and the splash draws its picture.
 */
export const PAGE_DRAWS_LAUNCH_SCREEN =
  typeof document !== 'undefined' && document.getElementById(LAUNCH_SCREEN_ID) !== null;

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
