/**
 * The order board's script, run in the browser (bundled and served as
 * /staff/orders/board.js). It listens to the board's event stream and
 * redraws the columns when an order of the location changes; cards that
 * arrive while the board is open are marked "Just in" (a visible cue, no
 * sound) until they leave the New column, also across the reload that
 * follows a button press, and the page title counts them. A redraw waits
 * while a cancel reason is being typed, and keeps open cancel forms open.
 */

const CARDS = '[data-order-id]';

/** The cards on the board now. */
const cardsOf = (board: HTMLElement): HTMLElement[] =>
  Array.from(board.querySelectorAll<HTMLElement>(CARDS));

const cardOf = (board: HTMLElement, id: string): HTMLElement | null =>
  board.querySelector<HTMLElement>(`[data-order-id="${id}"]`);

function runBoard(board: HTMLElement, status: HTMLElement | null): void {
  const location = board.dataset.location ?? '';
  const title = document.title;
  const seen = new Set<string>();
  // The marks outlast the page's reload after a button press (kept for this tab only).
  const kept = `board-just-in-${location}`;
  const justIn = new Set<string>(JSON.parse(sessionStorage.getItem(kept) || '[]') as string[]);
  for (const card of cardsOf(board)) seen.add(card.dataset.orderId ?? '');
  let busy = false;
  let again = false;

  const typing = (): boolean => {
    const active = document.activeElement;
    return !!active && board.contains(active) && active.tagName === 'INPUT';
  };

  function mark(): void {
    let fresh = 0;
    const arrived: string[] = [];
    for (const card of cardsOf(board)) {
      const id = card.dataset.orderId ?? '';
      if (!seen.has(id)) {
        seen.add(id);
        if (card.dataset.step === 'New') {
          justIn.add(id);
          arrived.push(card.querySelector('h3 span')?.textContent ?? '');
        }
      }
      if (justIn.has(id) && card.dataset.step !== 'New') justIn.delete(id);
      if (justIn.has(id)) {
        fresh += 1;
        card.classList.add('just-in');
        const slot = card.querySelector('.badge-slot');
        if (slot) slot.innerHTML = '<span class="badge">Just in</span>';
      }
    }
    for (const id of [...justIn]) if (!cardOf(board, id)) justIn.delete(id);
    sessionStorage.setItem(kept, JSON.stringify([...justIn]));
    document.title = fresh ? `(${fresh} new) ${title}` : title;
    if (arrived.length && status) status.textContent = `New order: ${arrived.join(', ')}`;
  }

  async function redraw(): Promise<void> {
    if (busy || typing()) {
      again = true;
      return;
    }
    busy = true;
    try {
      const answer = await fetch(`/staff/orders/columns?location=${encodeURIComponent(location)}`, {
        credentials: 'same-origin',
        cache: 'no-store',
      });
      if (answer.status === 401) {
        window.location.reload();
        return;
      }
      if (!answer.ok) return;
      const html = await answer.text();
      const opened = Array.from(board.querySelectorAll('details[open]'))
        .map((details) => details.closest<HTMLElement>(CARDS)?.dataset.orderId)
        .filter((id): id is string => id !== undefined);
      board.innerHTML = html;
      for (const id of opened) {
        const details = cardOf(board, id)?.querySelector('details');
        if (details) details.open = true;
      }
      mark();
    } catch {
      // The stream reconnects by itself and a redraw follows.
    } finally {
      busy = false;
      if (again) {
        again = false;
        setTimeout(redraw, 0);
      }
    }
  }

  mark();
  board.addEventListener('focusout', () => {
    if (again) setTimeout(redraw, 0);
  });
  const events = new EventSource(`/staff/orders/events?location=${encodeURIComponent(location)}`);
  let connected = false;
  events.addEventListener('open', () => {
    // After a lost connection, redraw once: changes may have passed meanwhile.
    if (connected) void redraw();
    connected = true;
  });
  events.addEventListener('message', () => void redraw());
}

const board = document.getElementById('board');
if (board && typeof EventSource !== 'undefined')
  runBoard(board, document.getElementById('board-status'));
