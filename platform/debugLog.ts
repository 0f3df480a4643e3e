// Development-only log of requests and answers. Release builds log nothing, and the
// values of password fields never reach the log.

const SECRET_FIELDS = new Set(['password', 'pass']);

type Sink = (line: string) => void;

declare const __DEV__: boolean | undefined;

let sink: Sink | null =
  typeof __DEV__ !== 'undefined' && __DEV__ ? (line) => console.log(line) : null;

/** Replaces the log's output (tests silence it; null turns logging off). */
export function setDebugLogSink(next: Sink | null): void {
  sink = next;
}

/** A copy of the value with every `password` and `pass` value, at any depth, shown as "***". */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = SECRET_FIELDS.has(key) ? '***' : redactSecrets(inner);
    }
    return out;
  }
  return value;
}

export function debugLog(label: string, value?: unknown): void {
  if (!sink) return;
  let text = '';
  if (value !== undefined) {
    try {
      text = ` ${JSON.stringify(redactSecrets(value))}`;
    } catch {
      text = ' [unprintable]';
    }
  }
  sink(`${label}${text}`);
}
