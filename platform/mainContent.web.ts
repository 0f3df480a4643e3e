/** When the browser has drawn the page's main content: for work that must not compete with it. */

/**
 * How long the page's largest paint must stay unchanged to count as settled. The browser reports
 * a new largest paint each time a bigger text or picture is drawn: the launch picture, Home's
 * list, then a linked screen's own list.
 */
const SETTLED_MS = 300;

/**
 * Runs `action` once, when the page's main content has been drawn (no larger paint for a while
 * from the call on) or at the guest's first touch or key, whichever comes first. A browser that
 * does not report its largest paint runs it once the page has loaded.
 */
export function afterMainContent(action: () => void): void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    observer?.disconnect();
    removeEventListener('pointerdown', run, true);
    removeEventListener('keydown', run, true);
    action();
  };
  addEventListener('pointerdown', run, true);
  addEventListener('keydown', run, true);
  const settleLater = () => {
    clearTimeout(timer);
    timer = setTimeout(run, SETTLED_MS);
  };
  const reportsLargestPaint =
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint');
  if (reportsLargestPaint) {
    observer = new PerformanceObserver(settleLater);
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    // A page in the background reports no paint at all: it does not wait for one for good.
    settleLater();
  } else if (document.readyState === 'complete') settleLater();
  else addEventListener('load', settleLater, { once: true });
}
