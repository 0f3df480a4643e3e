import { useEffect, useRef } from 'react';

import { useLogin } from '@/state/login';

/**
 * Tells `onChange` whether someone is logged in each time a login or a logout happens while
 * the screen is open. The first read is not a change: the screen reads the login itself then.
 */
export function useLoginChange(onChange: (loggedIn: boolean) => void): void {
  const login = useLogin();
  const loggedIn = login === undefined ? undefined : login !== null;
  const seen = useRef<boolean | undefined>(undefined);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    if (loggedIn === undefined) return;
    const before = seen.current;
    seen.current = loggedIn;
    if (before !== undefined && before !== loggedIn) latest.current(loggedIn);
  }, [loggedIn]);
}
