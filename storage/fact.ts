import { useEffect } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';

import { prefGet, prefRemove, prefSet } from './preferences';
import type { StoredKey } from './schema';

/** What a fact holds in memory: its stored text and value, both undefined before the first read. */
interface Held<T> {
  text: string | null | undefined;
  value: T | undefined;
}

/**
 * One fact the app keeps: `get()` reads it from storage (through the one storage queue, so
 * it sees every write issued before it), `set()` writes it, and both leave the value as the
 * snapshot the hooks render. Readers are told only when the stored text changed.
 */
export interface Fact<T> {
  readonly key: string;
  get(): Promise<T>;
  /**
   * The value once every write of this fact issued before has completed: the one held in
   * memory, read from storage only when none is held yet. Every write goes through the fact,
   * so what it holds is what is stored.
   */
  settled(): Promise<T>;
  set(value: T): Promise<void>;
  /** Removes the key; the fact reads as its empty value. */
  clear(): Promise<void>;
  /** The value last read or written; undefined before the first read. */
  snapshot(): T | undefined;
  subscribe(listener: () => void): () => void;
  /** The store the hooks follow. */
  readonly held: StoreApi<Held<T>>;
}

interface Internals {
  forget(): void;
  /** The key is being removed together with others: `done` settles once it is, and read as empty. */
  removing(done: Promise<void>): void;
}

const everyFact = new Map<string, Internals>();

export function persistedFact<T>(entry: StoredKey<T>): Fact<T> {
  const held = createStore<Held<T>>()(() => ({ text: undefined, value: undefined }));
  // The last write issued, with its snapshot taken once it completes.
  let writing: Promise<void> = Promise.resolve();

  const take = (next: string | null): T => {
    const { text, value } = held.getState();
    if (next === text && value !== undefined) return value;
    const decoded = next === null || next === '' ? entry.empty : entry.decode(next);
    held.setState({ text: next, value: decoded });
    return decoded;
  };
  const track = (done: Promise<void>): Promise<void> => {
    writing = done;
    return done;
  };

  everyFact.set(entry.key, {
    forget() {
      held.setState({ text: undefined, value: undefined });
      writing = Promise.resolve();
    },
    removing: (done) => void track(done.then(() => void take(null))),
  });

  const fact: Fact<T> = {
    key: entry.key,
    held,
    async get() {
      return take(await prefGet(entry.key));
    },
    async settled() {
      await writing;
      const { value } = held.getState();
      return value !== undefined ? value : fact.get();
    },
    set(next) {
      const encoded = entry.encode(next);
      return track(
        (encoded === null ? prefRemove(entry.key) : prefSet(entry.key, encoded)).then(
          () => void take(encoded),
        ),
      );
    },
    clear() {
      return track(prefRemove(entry.key).then(() => void take(null)));
    },
    snapshot: () => held.getState().value,
    subscribe: (listener) => held.subscribe(() => listener()),
  };
  return fact;
}

/** Removes the facts' keys in one storage operation (ending a login removes three at once). */
export async function clearFacts(facts: readonly { readonly key: string }[]): Promise<void> {
  const done = prefRemove(...facts.map((fact) => fact.key));
  for (const fact of facts) everyFact.get(fact.key)?.removing(done);
  await done;
}

const valueOf = <T>(held: Held<T>): T | undefined => held.value;

/**
 * The fact for a component: re-renders when it changes, and reads it from storage when the
 * component mounts; undefined until the first read has completed.
 */
export function useFact<T>(fact: Fact<T>): T | undefined {
  const value = useStore(fact.held, valueOf<T>);
  useEffect(() => {
    void fact.get();
  }, [fact]);
  return value;
}

/** Drops every snapshot, so the next reads come from storage alone: the tests' set-up calls it. */
export function forgetFactSnapshots(): void {
  for (const fact of everyFact.values()) fact.forget();
}
