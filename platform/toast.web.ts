const LONG_MS = 3500;
/** The app's text face, given by the app once its faces are declared; the browser's until then. */
let face = 'sans-serif';

/** Toasts are drawn in this face (the app's own), with the browser's sans-serif behind it. */
export function setToastFace(family: string): void {
  face = `"${family}", sans-serif`;
}

/** A short message at the bottom of the page for the long duration, read out by screen readers. */
export function showToast(message: string): void {
  if (typeof document === 'undefined') return;
  const box = document.createElement('div');
  box.setAttribute('role', 'status');
  box.textContent = message;
  Object.assign(box.style, {
    position: 'fixed',
    left: '50%',
    bottom: '64px',
    transform: 'translateX(-50%)',
    maxWidth: '80vw',
    padding: '10px 16px',
    borderRadius: '18px',
    background: 'rgba(0,0,0,0.8)',
    color: '#ffffff',
    font: `14px ${face}`,
    textAlign: 'center',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.appendChild(box);
  setTimeout(() => box.remove(), LONG_MS);
}
