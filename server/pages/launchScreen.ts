/**
 * The launch screen that the served page draws itself, before any script has run: the venue
 * logo on the navy ground, in plain markup and styles, exactly where Home draws its logo.
 *
 * - It paints with the page (the logo is preloaded from the head), so the page's largest paint
 *   waits for no script; Home later draws the same logo in the same box, which is no larger a
 *   paint, so the largest paint stays this first one.
 * - It lies behind the app's root: the splash screen draws its version, loader and dialogs over
 *   it with a transparent ground, and Home (opaque, same ground, same logo) covers it, then
 *   removes it (platform/launchHandOver.web.ts). Nothing moves and nothing flashes on the way.
 * - Home's logo is a square of 80 % of the width or 60 % of the height, whichever is less,
 *   centred in the upper six tenths of the screen less its 16 px bottom padding; the rules
 *   below draw the same box. `dvh` follows a phone browser's bar as the app's window size does;
 *   `vh` is the fallback for browsers without it.
 *
 * An installable web app can cache this page as it is: it names only hashed files.
 */

export const LAUNCH_SCREEN_ID = 'launch-screen';
/** Home's ground (ui/theme colours: background_bottom). */
export const LAUNCH_GROUND = '#313E5B';

const LAUNCH_STYLES = [
  // The app's root is drawn above the launch screen; until the app draws, it is empty.
  '#root{position:relative;z-index:1}',
  // No white frame before the first paint, nor under a phone browser's bars.
  `html,body{background:${LAUNCH_GROUND}}`,
  `#${LAUNCH_SCREEN_ID}{position:fixed;top:0;left:0;right:0;bottom:0;z-index:0;background:${LAUNCH_GROUND}}`,
  `#${LAUNCH_SCREEN_ID} img{position:absolute;left:50%;top:calc(30% - 4.8px);` +
    'width:min(80vw,60vh);height:min(80vw,60vh);width:min(80vw,60dvh);height:min(80vw,60dvh);' +
    'transform:translate(-50%,-50%);object-fit:contain}',
].join('');

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The styles for the page's head. */
export function launchScreenStyles(): string {
  return `<style id="${LAUNCH_SCREEN_ID}-style">${LAUNCH_STYLES}</style>`;
}

/** The markup for the start of the page's body, drawing the logo at `logoHref`. */
export function launchScreenMarkup(logoHref: string): string {
  return `<div id="${LAUNCH_SCREEN_ID}" aria-hidden="true"><img src="${attribute(logoHref)}" alt="" fetchpriority="high" decoding="sync" /></div>`;
}
