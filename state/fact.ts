import { useEffect, useSyncExternalStore } from 'react';

import { prefGet, prefRemove, prefSet } from '@/service/preferences';

import type { StoredKey } from './schema';

type Listener = () => void;

/**
 * One fact the app keeps: `get()` reads it from storage (through the one storage queue, so
 * it sees every write issued before it), `set()` writes it, and both leave the value as the
 * snapshot the hooks render. Readers are told only when the stored text changed.
 */
export interface Fact<T> {
  readonly key: string;
  get(): Promise<T>;
  set(value: T): Promise<void>;
  /** Removes the key; the fact reads as its empty value. */
  clear(): Promise<void>;
  /** The value last read or written; undefined before the first read. */
  snapshot(): T | undefined;
  subscribe(listener: Listener): () => void;
  /** Takes the text another writer stored (or null for a removal) without storing it again. */
  storedElsewhere(text: string | null): void;
}

const everyFact = new Map<string, { forget(): void; storedElsewhere(text: string | null): void }>();

/**
 * Tells the facts of the keys that another writer removed them together (ending a login
 * removes three keys at once), without importing the modules that own them.
 */
export function removedElsewhere(keys: readonly string[]): void {
  for (const key of keys) everyFact.get(key)?.storedElsewhere(null);
}

export function persistedFact<T>(entry: StoredKey<T>): Fact<T> {
  const listeners = new Set<Listener>();
  // undefined: not read yet.
  let text: string | null | undefined;
  let value: T | undefined;

  const take = (next: string | null): T => {
    if (next === text && value !== undefined) return value;
    text = next;
    value = next === null || next === '' ? entry.empty : entry.decode(next);
    for (const listener of [...listeners]) listener();
    return value;
  };

  everyFact.set(entry.key, {
    forget() {
      text = undefined;
      value = undefined;
    },
    storedElsewhere: (next) => void take(next),
  });

  return {
    key: entry.key,
    async get() {
      return take(await prefGet(entry.key));
    },
    async set(next) {
      const encoded = entry.encode(next);
      if (encoded === null) await prefRemove(entry.key);
      else await prefSet(entry.key, encoded);
      take(encoded);
    },
    async clear() {
      await prefRemove(entry.key);
      take(null);
    },
    snapshot: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    storedElsewhere: (next) => void take(next),
  };
}

/**
 * The fact for a component: re-renders when it changes, and reads it from storage when the
 * component mounts; undefined until the first read has completed.
 */
export function useFact<T>(fact: Fact<T>): T | undefined {
  const value = useSyncExternalStore(fact.subscribe, fact.snapshot, fact.snapshot);
  useEffect(() => {
    void fact.get();
  }, [fact]);
  return value;
}

/** Drops every snapshot, so the next reads come from storage alone (tests clear the storage). */
export function forgetFactSnapshots(): void {
  for (const fact of everyFact.values()) fact.forget();
}
