/**
 * The moment the start-up hands the splash over to the first screen (Home, or the screen a link
 * opens), for work in the browser that must wait until then: before it, the page's largest paint
 * is already the launch screen, so "the main content is drawn" alone would come too early.
 */
let handedOver = false;
const waiting: (() => void)[] = [];

/** The start-up has handed over: runs what was waiting for it. */
export function markHandedOver(): void {
  if (handedOver) return;
  handedOver = true;
  for (const action of waiting.splice(0)) action();
}

/** Runs `action` once the start-up has handed over (at once if it already has). */
export function afterHandOver(action: () => void): void {
  if (handedOver) action();
  else waiting.push(action);
}
