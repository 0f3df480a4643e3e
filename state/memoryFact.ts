import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A fact held for the life of the process and never saved, with readers told of each change. */
export interface MemoryFact<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: Listener): () => void;
}

export function memoryFact<T>(initial: T): MemoryFact<T> {
  let value = initial;
  const listeners = new Set<Listener>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useMemoryFact<T>(fact: MemoryFact<T>): T {
  return useSyncExternalStore(fact.subscribe, fact.get, fact.get);
}
