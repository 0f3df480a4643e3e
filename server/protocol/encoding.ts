/**
 * Content negotiation for compressed bodies, shared by the web methods' answers and the web
 * app's files, and the compression of the answers.
 */
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/**
 * The encoding to send for an Accept-Encoding header: brotli, else gzip, each only when the
 * browser names it (or `*`) without `q=0`.
 */
export function preferredEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const allows = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return null;
}

/** Smaller bodies go out as they are: compressing them would save less than it costs. */
export const COMPRESSION_THRESHOLD = 1024;

/**
 * Settings quick enough to run while the request waits: brotli's strongest level takes over
 * 100 ms for a large menu, for about 7 % fewer bytes, and would hold every other request.
 */
function compress(body: string, encoding: Encoding): Buffer {
  if (encoding === 'gzip') return zlib.gzipSync(body, { level: 6 });
  return zlib.brotliCompressSync(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(body),
    },
  });
}

/**
 * Compresses response bodies for a client that accepts it. A body that belongs to something
 * kept and sent again (an answer encoded once) is compressed once per encoding; its
 * compressed forms go when the thing they belong to does.
 */
export class BodyCompressor<K extends object> {
  private readonly forms = new WeakMap<K, Partial<Record<Encoding, Buffer>>>();

  /** The body to send and its encoding (null: as it is). */
  body(
    text: string,
    acceptEncoding: string | string[] | undefined,
    keptBy?: K,
  ): { body: string | Buffer; encoding: Encoding | null } {
    const encoding =
      text.length >= COMPRESSION_THRESHOLD ? preferredEncoding(acceptEncoding) : null;
    if (!encoding) return { body: text, encoding: null };
    if (!keptBy) return { body: compress(text, encoding), encoding };
    let forms = this.forms.get(keptBy);
    if (!forms) this.forms.set(keptBy, (forms = {}));
    return { body: (forms[encoding] ??= compress(text, encoding)), encoding };
  }
}
