import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

/** What a screen's step function gives back: the next state and the effects to run. */
export interface Stepped<S, F> {
  state: S;
  effects: readonly F[];
}

type Runner<E, F> = (effect: F, send: (event: E) => void) => void;

function stepper<S, E, F>(step: (state: S, event: E) => Stepped<S, F>, first: S) {
  let state = first;
  let runner: Runner<E, F> = () => undefined;
  const listeners = new Set<() => void>();
  const send = (event: E): void => {
    const next = step(state, event);
    state = next.state;
    for (const listener of [...listeners]) listener();
    for (const effect of next.effects) runner(effect, send);
  };
  return {
    get: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    send,
    runWith(next: Runner<E, F>) {
      runner = next;
    },
  };
}

/**
 * Drives a screen's pure step function (state + event → state and effects): the state is
 * rendered, and each effect is handed to `run`, in order, once the state has been taken, so
 * an event sent by an effect sees the state the earlier events left.
 */
export function useSteps<S, E, F>(
  step: (state: S, event: E) => Stepped<S, F>,
  first: () => S,
  run: Runner<E, F>,
): [S, (event: E) => void] {
  const [machine] = useState(() => stepper(step, first()));
  useLayoutEffect(() => machine.runWith(run));
  const state = useSyncExternalStore(machine.subscribe, machine.get, machine.get);
  return [state, machine.send];
}
