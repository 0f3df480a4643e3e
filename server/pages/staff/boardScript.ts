/**
 * The order board's script, run in the browser (bundled and served as
 * /staff/orders/board.js). It listens to the board's event stream and
 * redraws the columns when an order of the location changes; cards that
 * arrive while the board is open are marked "Just in" (a visible cue, no
 * sound) until they leave the New column, also across the reload that
 * follows a button press, and the page title counts them. A redraw waits
 * while a cancel reason is being typed, and keeps open cancel forms open.
 *
 * A board is left open all night, so it watches its stream: one that fails
 * or is refused, or sends no heartbeat for three beats (a network gone
 * quiet), is closed and opened again after growing waits (1 s, 2 s, 4 s …
 * up to 10 s) while the status says "Reconnecting…"; once it is back, the
 * columns are redrawn, so orders placed meanwhile appear. A board whose
 * sign-in has ended says so and offers the sign-in.
 */

const CARDS = '[data-order-id]';
/** The longest wait between two tries to listen again. */
const MOST_WAIT_MS = 10_000;
/** A check of the sign-in that takes longer than this counts as failed. */
const CHECK_TIMEOUT_MS = 5_000;

/** The cards on the board now. */
const cardsOf = (board: HTMLElement): HTMLElement[] =>
  Array.from(board.querySelectorAll<HTMLElement>(CARDS));

const cardOf = (board: HTMLElement, id: string): HTMLElement | null =>
  board.querySelector<HTMLElement>(`[data-order-id="${id}"]`);

function runBoard(board: HTMLElement, status: HTMLElement | null): void {
  const location = board.dataset.location ?? '';
  const columnsUrl = `/staff/orders/columns?location=${encodeURIComponent(location)}`;
  let signedOut = false;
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
      const answer = await fetch(columnsUrl, { credentials: 'same-origin', cache: 'no-store' });
      if (answer.status === 401) {
        endOfSignIn();
        return;
      }
      // Changes the board could not fetch: listen again, and redraw once back.
      if (!answer.ok) {
        lost();
        return;
      }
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
      lost();
    } finally {
      busy = false;
      if (again) {
        again = false;
        setTimeout(redraw, 0);
      }
    }
  }

  const usual = status?.textContent ?? '';
  /** The status line; anything but its usual words is trouble, shown as such. */
  const say = (text: string): void => {
    if (!status) return;
    if (status.textContent !== text) status.textContent = text;
    status.classList.toggle('trouble', text !== usual);
  };

  function endOfSignIn(): void {
    signedOut = true;
    listening?.close();
    listening = null;
    clearTimeout(retry);
    if (!status) return;
    say('Your sign-in has ended. ');
    const link = document.createElement('a');
    link.href = `/staff/orders?location=${encodeURIComponent(location)}`;
    link.textContent = 'Sign in again';
    status.append(link);
  }

  const beatMs = Number(board.dataset.heartbeatMs) || 5_000;
  let listening: EventSource | null = null;
  let heardAt = Date.now();
  let failures = 0;
  let everOpen = false;
  let retry: ReturnType<typeof setTimeout> | undefined;

  function listen(): void {
    const events = new EventSource(`/staff/orders/events?location=${encodeURIComponent(location)}`);
    listening = events;
    heardAt = Date.now();
    const heard = (): void => {
      if (listening === events) heardAt = Date.now();
    };
    events.addEventListener('open', () => {
      heard();
      failures = 0;
      say(usual);
      // After a lost connection, redraw once: changes may have passed meanwhile.
      if (everOpen) void redraw();
      everOpen = true;
    });
    events.addEventListener('heartbeat', heard);
    events.addEventListener('message', () => {
      heard();
      void redraw();
    });
    events.addEventListener('error', () => {
      if (listening === events) lost();
    });
  }

  /** The stream failed, was refused or went quiet: listen again after a growing wait. */
  function lost(): void {
    listening?.close();
    listening = null;
    if (signedOut) return;
    say('Reconnecting…');
    failures += 1;
    clearTimeout(retry);
    retry = setTimeout(
      () => void listenAgain(),
      Math.min(1_000 * 2 ** (failures - 1), MOST_WAIT_MS),
    );
  }

  /** Asks whether the sign-in still holds (a stream refused for it tells nothing), then listens. */
  async function listenAgain(): Promise<void> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), CHECK_TIMEOUT_MS);
    try {
      const answer = await fetch(columnsUrl, {
        credentials: 'same-origin',
        cache: 'no-store',
        method: 'HEAD',
        signal: controller.signal,
      });
      if (answer.status === 401) {
        endOfSignIn();
        return;
      }
      if (!answer.ok) throw new Error(String(answer.status));
    } catch {
      lost();
      return;
    } finally {
      clearTimeout(timer);
    }
    listen();
  }

  // A stream that has sent nothing for three beats has gone quiet.
  setInterval(() => {
    if (listening && Date.now() - heardAt > 3 * beatMs) lost();
  }, beatMs);

  mark();
  board.addEventListener('focusout', () => {
    if (again) setTimeout(redraw, 0);
  });
  listen();
}

const board = document.getElementById('board');
if (board && typeof EventSource !== 'undefined')
  runBoard(board, document.getElementById('board-status'));
