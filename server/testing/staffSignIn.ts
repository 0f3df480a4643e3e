/** Signing in to the staff console in tests, as a browser would: the session cookie, the CSRF secret and a form token. */
import type { TestService } from './harness';

export interface StaffBrowser {
  /** The session and CSRF-secret cookies, as one Cookie header. */
  cookie: string;
  /** A form's CSRF token, ready for a form body. */
  csrf: string;
}

/** Signs in with the development PIN and opens `page`, reading the token of its forms. */
export async function signInToStaff(s: TestService, page = 'staff'): Promise<StaffBrowser> {
  const login = await s.http('staff/login', {
    method: 'POST',
    body: 'pin=2468',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
  if (!/^tarrow_staff=[0-9a-f]+$/.test(cookie))
    throw new Error(`no staff session: ${login.status}`);
  const opened = await s.http(page, { headers: { Cookie: cookie } });
  const csrf = /name="csrf" value="([^"]+)"/.exec(opened.body)?.[1] ?? '';
  const secret = (opened.headers.get('set-cookie') ?? '').split(';')[0];
  return { cookie: `${cookie}; ${secret}`, csrf: encodeURIComponent(csrf) };
}
