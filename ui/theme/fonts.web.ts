import { fontFiles, fonts } from './fontFaces';

export { fonts, fontFiles, type FontName } from './fontFaces';

/**
 * In the browser the faces are declared to the page (its own font API) as soon as this module
 * runs, and the first screen draws at once. A face is fetched when text first uses it: the
 * start-up has already asked for the first screens' faces (loadFirstScreenFaces),
 * and the others come only with the screens that draw them. `block` makes the browser hold
 * back a text's glyphs (for up to three seconds) until its face is there, so text appears
 * once, in its own face, and never in a fallback face first. Pictures and layout are not held
 * back at all. A face that does not load leaves its text in the browser's fallback face.
 */
function declareFaces(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  // The set's own methods are missing from the DOM types this project compiles against.
  const declared = document.fonts as unknown as { add(face: FontFace): void };
  for (const [family, file] of Object.entries(fontFiles)) {
    // In the web build a font file is its address.
    const face = new FontFace(family, `url("${String(file)}")`, { display: 'block' });
    declared.add(face);
  }
}

declareFaces();

/** The faces of the texts the first screens show before any touch: the splash, Home, the Dashboard. */
const FIRST_SCREEN_FACES = [fonts.AveriaRegulor, fonts.Museo_700] as const;
/** The face of what a touch brings up there: Home's buttons, the order-type choice, dialogs. */
const TOUCH_FACES = [fonts.AveriaBold] as const;

/**
 * How long the page's largest paint must stay unchanged to count as settled. The browser reports
 * a new largest paint each time a bigger text or picture is drawn: the launch picture, Home's
 * list, then a linked screen's own list.
 */
const SETTLED_MS = 300;

/** Runs `action` once the page has painted its next frame (the launch picture, at first). */
function afterNextPaint(action: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') return action();
  requestAnimationFrame(() => setTimeout(action, 0));
}

/**
 * Runs `action` once, when the page's main content has been drawn (its largest paint has
 * settled) or at the guest's first touch or key, whichever comes first. A browser that does not
 * report its largest paint runs it when the page has loaded.
 */
function afterMainContent(action: () => void): void {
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
  if (PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    observer = new PerformanceObserver(settleLater);
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  } else if (document.readyState === 'complete') settleLater();
  else addEventListener('load', settleLater, { once: true });
}

/** Asks for the files of `families` at low priority; the declared faces then come from the cache. */
function preloadFaces(families: readonly (keyof typeof fontFiles)[]): void {
  for (const family of families) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.crossOrigin = 'anonymous';
    link.setAttribute('fetchpriority', 'low');
    link.href = String(fontFiles[family]);
    document.head.append(link);
  }
}

/**
 * Fetches the first screens' faces before any text asks for them: the start-up calls it as it
 * begins, and they are asked for once the launch picture has been painted, so they arrive
 * during the start-up's fixed waits without holding back the first paint. A face that fails
 * stays with the browser's fallback face.
 */
export function loadFirstScreenFaces(): void {
  if (typeof document === 'undefined') return;
  afterNextPaint(() => preloadFaces(FIRST_SCREEN_FACES));
}

/**
 * Fetches the face of what a touch brings up once the first screen's content is drawn (or at
 * the first touch), so that on a slow line it never takes bytes from what the guest is waiting
 * to see. The start-up calls it as it hands over to Home.
 */
export function loadTouchFaces(): void {
  if (typeof document === 'undefined') return;
  afterMainContent(() => preloadFaces(TOUCH_FACES));
}

export function useThemeFonts(): boolean {
  return true;
}
