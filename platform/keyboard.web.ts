/**
 * Keeps a focused field in sight above the on-screen keyboard. A phone browser shrinks the
 * visual viewport while its keyboard opens, after the focus; the field is scrolled into the
 * middle of the page at once and again when the viewport has finished resizing.
 */
export function revealFocusedField(field: unknown): void {
  if (!(field instanceof HTMLElement)) return;
  const reveal = () => field.scrollIntoView?.({ block: 'center', inline: 'nearest' });
  reveal();
  const viewport = window.visualViewport;
  if (!viewport) return;
  const onResize = () => {
    viewport.removeEventListener('resize', onResize);
    if (document.activeElement === field) reveal();
  };
  viewport.addEventListener('resize', onResize);
  // The keyboard may already be open (moving between fields): forget the watch soon.
  setTimeout(() => viewport.removeEventListener('resize', onResize), 1000);
}
