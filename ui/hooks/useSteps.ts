import { useLayoutEffect, useState } from 'react';
import { createStore, useStore } from 'zustand';

/** What a screen's step function gives back: the next state and the effects to run. */
export interface Stepped<S, F> {
  state: S;
  effects: readonly F[];
}

type Runner<E, F> = (effect: F, send: (event: E) => void) => void;

function stepper<S, E, F>(step: (state: S, event: E) => Stepped<S, F>, first: S) {
  const held = createStore(() => ({ state: first }));
  let runner: Runner<E, F> = () => undefined;
  const send = (event: E): void => {
    const next = step(held.getState().state, event);
    held.setState({ state: next.state });
    for (const effect of next.effects) runner(effect, send);
  };
  return {
    held,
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
  const state = useStore(machine.held, (held) => held.state);
  return [state, machine.send];
}
