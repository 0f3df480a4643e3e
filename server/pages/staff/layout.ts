/** The staff console's page frame, sign-in form, notices and the hidden CSRF field of its forms. */
import type { FastifyReply } from 'fastify';
import { esc, sendPage } from '../html';
import { field } from '../forms';
import { safeReturnPath } from './returnPath';
import { csrfUserOf } from './sessions';

/** The console's own rules, for its pages with styles of their own too. */
export const STAFF_STYLE = `
  .orders td form{margin:0}
  .wide{overflow-x:auto}
  @media (max-width:480px){main{padding:10px}.card{padding:12px}.orders td,.orders th{font-size:14px;padding:6px 3px}td,th{hyphens:auto;font-size:14px;padding:6px 3px}td.num,th.num{white-space:nowrap;hyphens:none}}
  .small{padding:6px 10px;font-size:14px}
  .stamps{font-size:40px;font-weight:bold;color:#1f3b2d}
  nav a{color:#1f3b2d;margin-right:16px;text-decoration:underline;font-size:16px;display:inline-block;padding:6px 0}
  nav a[aria-current=page]{font-weight:bold;text-decoration:none}
`;

const FLASH: Record<string, string> = {
  stamp: 'A stamp has been added and the customer has been told.',
  redeemed: 'Stamps redeemed and the customer has been told.',
  message: 'Message sent.',
  completed: 'Order marked completed.',
  settings: 'Settings saved.',
};

export type FlashName = 'stamp' | 'redeemed' | 'message' | 'completed' | 'settings';

/** The notice paragraph for a `done` query value; names like "constructor" are not notices. */
export function flashFor(done: unknown): string {
  return typeof done === 'string' && Object.hasOwn(FLASH, done)
    ? `<p class="notice">${esc(FLASH[done])}</p>`
    : '';
}

const PAGES: [path: string, name: string][] = [
  ['/staff', 'Staff console'],
  ['/staff/orders', 'Orders'],
  ['/staff/kitchen', 'Kitchen'],
  ['/staff/tables', 'Table codes'],
  ['/staff/menu', 'Menu'],
  ['/staff/licence', 'Licensed hours'],
  ['/staff/venue', 'Venue details'],
  ['/staff/vat', 'VAT classes'],
  ['/staff/outbox', 'Outbox'],
  ['/staff/privacy', 'Offers & privacy'],
];

/** The links between the console's pages, the page shown marked as the current one. */
export function staffNavigation(reply: FastifyReply): string {
  const here = reply.request.url.split('?')[0];
  const links = PAGES.map(
    ([path, name]) =>
      `<a href="${path}"${path === here ? ' aria-current="page"' : ''}>${esc(name)}</a>`,
  ).join('');
  return `<nav aria-label="Staff pages">${links}</nav>`;
}

export function staffPage(
  reply: FastifyReply,
  title: string,
  body: string,
  status = 200,
  /** Styles of this page alone. */
  pageStyle = '',
): FastifyReply {
  return sendPage(
    reply,
    title,
    `${staffNavigation(reply)}${body}`,
    { style: STAFF_STYLE + pageStyle },
    status,
  );
}

/** The sign-in form; its CSRF token is bound to whatever staff cookie the browser still holds. */
/** Where the sign-in page's script is served (it solves a puzzle the page carries). */
export const SIGN_IN_SCRIPT_URL = '/staff/sign-in.js';

/**
 * The sign-in form. With a puzzle (many wrong PINs from elsewhere), the form
 * carries its challenge, and its script solves it before the PIN is sent.
 */
export function pinForm(
  reply: FastifyReply,
  error = '',
  status = 200,
  puzzle?: { challenge: string; bits: number },
): FastifyReply {
  const csrf = reply.generateCsrf({ userInfo: csrfUserOf(reply.request) });
  // The page asked for comes back after signing in: a page's own address, or what a failed sign-in carried.
  const { request } = reply;
  const asked = request.method === 'GET' ? request.url : field(request.body, 'next');
  const next = asked ? safeReturnPath(asked) : '';
  const puzzleFields = puzzle
    ? `<input type="hidden" name="puzzleChallenge" value="${esc(puzzle.challenge)}"><input type="hidden" name="puzzleNonce" value=""><p class="muted" id="puzzle-note">Before the PIN is checked, this device does a second of work to show it is not guessing.</p>`
    : '';
  return sendPage(
    reply,
    'Staff console',
    `<h2>Staff console</h2><div class="card">${error ? `<p class="error">${esc(error)}</p>` : ''}
      <form method="post" action="/staff/login"${puzzle ? ` data-puzzle-bits="${puzzle.bits}"` : ''}>${csrfField(csrf)}${next && next !== '/staff' ? `<input type="hidden" name="next" value="${esc(next)}">` : ''}<label for="pin">Staff PIN</label>
      <input id="pin" name="pin" type="password" inputmode="numeric" autocomplete="off" autofocus>${puzzleFields}
      <p><button class="primary" type="submit">Sign in</button></p></form></div>`,
    { style: STAFF_STYLE, ...(puzzle ? { script: SIGN_IN_SCRIPT_URL } : {}) },
    status,
  );
}

/** The hidden field that carries a form's CSRF token. */
export function csrfField(token: string): string {
  return `<input type="hidden" name="csrf" value="${esc(token)}">`;
}
