/**
 * Where the sign-in form sends staff once signed in: the console page they
 * asked for, taken only as a path of this site's console (never another
 * site, a scheme-relative "//host" or a backslash trick), else the console's
 * first page.
 */
const CONSOLE_HOME = '/staff';
const MOST_LENGTH = 500;

export function safeReturnPath(asked: string): string {
  if (asked.length > MOST_LENGTH || !asked.startsWith('/') || /[\\\s]/.test(asked))
    return CONSOLE_HOME;
  let url: URL;
  try {
    url = new URL(asked, 'http://console.invalid');
  } catch {
    return CONSOLE_HOME;
  }
  if (url.origin !== 'http://console.invalid') return CONSOLE_HOME;
  if (url.pathname !== CONSOLE_HOME && !url.pathname.startsWith(`${CONSOLE_HOME}/`))
    return CONSOLE_HOME;
  return `${url.pathname}${url.search}`;
}
