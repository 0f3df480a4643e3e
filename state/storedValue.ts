import { debugLog } from '@/service/debugLog';
import { prefGet, prefRemove, prefSet } from '@/service/preferences';

/** How one stored fact is turned into its text and back; `decode` gives null for anything unusable. */
export interface Codec<T> {
  encode(value: T): string;
  decode(text: string): T | null;
}

/** JSON text of a value of one shape; text that is not JSON or not that shape reads as empty. */
export function jsonCodec<T>(key: string, accept: (value: unknown) => value is T): Codec<T> {
  return {
    encode: (value) => JSON.stringify(value),
    decode(text) {
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        debugLog(`${key} is not JSON; read as empty`);
        return null;
      }
      if (value === null || value === '') return null;
      if (accept(value)) return value;
      debugLog(`${key} has an unexpected shape; read as empty`);
      return null;
    },
  };
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Listener = () => void;

/** One persisted fact: typed reads and writes under its key, and listeners told after each change. */
export interface StoredValue<T> {
  readonly key: string;
  read(): Promise<T | null>;
  write(value: T): Promise<void>;
  remove(): Promise<void>;
  /** Calls the listener after every completed write or removal; returns the unsubscribe. */
  subscribe(listener: Listener): () => void;
  /** Tells the listeners that another writer changed the key (a removal of several keys at once). */
  changed(): void;
}

export function storedValue<T>(key: string, codec: Codec<T>): StoredValue<T> {
  const listeners = new Set<Listener>();
  const changed = () => [...listeners].forEach((listener) => listener());
  return {
    key,
    async read() {
      const text = await prefGet(key);
      return text === null || text === '' ? null : codec.decode(text);
    },
    async write(value) {
      await prefSet(key, codec.encode(value));
      changed();
    },
    async remove() {
      await prefRemove(key);
      changed();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    changed,
  };
}
