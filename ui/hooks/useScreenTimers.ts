import { useEffect, useMemo, useRef } from 'react';

type Timer = ReturnType<typeof setTimeout>;

export interface ScreenTimers {
  /** Runs `action` after `ms` unless the screen has closed by then. */
  after(ms: number, action: () => void): void;
  /** False once the screen has closed; async work checks it before touching the screen. */
  isOpen(): boolean;
}

/** The fixed delays of a screen; every pending one is cleared when the screen closes. */
export function useScreenTimers(): ScreenTimers {
  const timers = useRef(new Set<Timer>());
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    return () => {
      open.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return useMemo(
    () => ({
      after(ms, action) {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          if (open.current) action();
        }, ms);
        timers.current.add(timer);
      },
      isOpen: () => open.current,
    }),
    [],
  );
}
