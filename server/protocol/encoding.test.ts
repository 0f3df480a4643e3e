/*
 * Runs texts through `BodyCompressor` and decompresses what comes back, checking both the chosen
 * encoding and the restored text. The table works without a keeper object; the last test passes
 * one and tells a reused Buffer from a fresh one by identity.
 */
import zlib from 'node:zlib';
import { BodyCompressor, COMPRESSION_THRESHOLD } from './encoding';

/**
 * 15 characters times 200, plus 8 for the JSON around them, make 3008: well over the threshold.
 */
const long = JSON.stringify({ d: 'The Tarrow Inn '.repeat(200) });
/**
 * One character under the threshold, which itself already compresses.
 */
const short = 'x'.repeat(COMPRESSION_THRESHOLD - 1);
const decoded = (body: string | Buffer, encoding: string | null) =>
  encoding === 'br'
    ? zlib.brotliDecompressSync(body).toString()
    : encoding === 'gzip'
      ? zlib.gunzipSync(body).toString()
      : body;

it.each<[string, string, string | undefined, 'br' | 'gzip' | null]>([
  ['a long body for a client taking brotli goes out in brotli', long, 'gzip, deflate, br', 'br'],
  ['a long body for a client taking gzip goes out in gzip', long, 'gzip', 'gzip'],
  ['a long body for a client refusing brotli goes out in gzip', long, 'br;q=0, gzip', 'gzip'],
  ['a long body for a client naming nothing goes out as it is', long, undefined, null],
  ['a short body goes out as it is, whatever the client takes', short, 'br', null],
])('%s, and reads back the same', (_case, text, accepts, expected) => {
  const { body, encoding } = new BodyCompressor().body(text, accepts);
  expect(encoding).toBe(expected);
  expect(decoded(body, encoding)).toBe(text);
});

it('compresses a kept body once per encoding, and a fresh one every time', () => {
  const compressor = new BodyCompressor<object>();
  const kept = {};
  const first = compressor.body(long, 'br', kept).body;
  expect(compressor.body(long, 'br', kept).body).toBe(first);
  expect(compressor.body(long, 'gzip', kept).body).not.toBe(first);
  // Without a keeper nothing is stored, so even equal bytes arrive in a new Buffer.
  expect(compressor.body(long, 'br').body).not.toBe(first);
  expect(decoded(first, 'br')).toBe(long);
});
