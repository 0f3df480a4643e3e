import { loginFact } from '@/storage/facts';

/** The header that carries the logged-in customer's session on every web method call. */
export const SESSION_HEADER = 'X-Customer-Session';

/**
 * The session header of the logged-in customer: the `sessionToken` kept in the login
 * record. Nothing when no one is logged in or the service issued no session.
 */
export async function sessionHeaders(): Promise<Record<string, string>> {
  const token = await sessionToken();
  return token ? { [SESSION_HEADER]: token } : {};
}

/** The logged-in customer's session token, or nothing (also for the browser's push channel). */
export async function sessionToken(): Promise<string | undefined> {
  // The login held in memory once every login or logout issued before has been stored.
  const token = (await loginFact.settled())?.sessionToken;
  return typeof token === 'string' && token !== '' ? token : undefined;
}
