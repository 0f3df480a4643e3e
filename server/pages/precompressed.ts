/**
 * The web build's hashed files (script, fonts, pictures) compressed once, at the strongest
 * settings, in the background after the service starts: brotli at quality 11 is far too slow
 * to run for each request, and the same bytes would be compressed again for every visitor.
 * The copies are kept beside the files, so later starts of the service read them back.
 * Until a file is ready (and for files that compress by less than a tenth) requests fall
 * through to the static files and the per-request compression.
 */
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Encoding } from '../protocol/encoding';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Bigger files are left to the per-request compression. */
const MAX_BYTES = 8 * 1024 * 1024;
/** A compressed form is kept only when it saves at least this share of the bytes. */
const MIN_SAVING = 0.1;

const TYPES: Record<string, string> = {
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.png': 'image/png',
};

export interface CompressedFile {
  type: string;
  forms: Partial<Record<Encoding, Buffer>>;
}

/**
 * A compressed copy kept beside the file by an earlier start, or made now and kept there for
 * the next one (a hashed name never changes its content). The copy is written under a
 * temporary name and renamed, so a half-written one is never read; a folder that cannot be
 * written to only means the work is done again at the next start.
 */
async function kept(copy: string, make: () => Promise<Buffer>): Promise<Buffer> {
  try {
    // Only a plain file is taken as a kept copy: a link left in its place could lead anywhere.
    if (!(await fs.promises.lstat(copy)).isFile()) throw new Error('not a kept copy');
    return await fs.promises.readFile(copy);
  } catch {
    const made = await make();
    const partial = `${copy}.${process.pid}.partial`;
    try {
      await fs.promises.writeFile(partial, made);
      await fs.promises.rename(partial, copy);
    } catch {
      await fs.promises.rm(partial, { force: true }).catch(() => undefined);
    }
    return made;
  }
}

export class PrecompressedFiles {
  private readonly files = new Map<string, CompressedFile>();

  /** `sitePaths` are paths below `root` as the site names them ("/_expo/…"). */
  constructor(
    private readonly root: string,
    private readonly sitePaths: string[],
  ) {}

  /** Compresses the files one after another in the thread pool; never rejects. */
  async compressAll(): Promise<void> {
    for (const sitePath of this.sitePaths) {
      const type = TYPES[path.extname(sitePath).toLowerCase()];
      if (!type) continue;
      try {
        const file = path.join(this.root, ...sitePath.split('/').filter(Boolean));
        const bytes = await fs.promises.readFile(file);
        if (bytes.length > MAX_BYTES) continue;
        const forms: CompressedFile['forms'] = {};
        const br = await kept(`${file}.br`, () =>
          brotli(bytes, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }),
        );
        if (br.length <= bytes.length * (1 - MIN_SAVING)) forms.br = br;
        const gz = await kept(`${file}.gz`, () => gzip(bytes, { level: 9 }));
        if (gz.length <= bytes.length * (1 - MIN_SAVING)) forms.gzip = gz;
        if (forms.br || forms.gzip) this.files.set(sitePath, { type, forms });
      } catch {
        // A file that cannot be read now is served as the static plugin finds it.
      }
    }
  }

  /** The compressed form of a site path in the given encoding, when one is ready. */
  find(sitePath: string, encoding: Encoding): { type: string; body: Buffer } | null {
    const file = this.files.get(sitePath);
    const body = file?.forms[encoding];
    return file && body ? { type: file.type, body } : null;
  }
}
