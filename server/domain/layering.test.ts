/**
 * The business rules stand on their own: nothing under domain/ reaches up
 * into the envelope (protocol/) or the web methods (methods/) built on it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const DOMAIN = __dirname;
const SERVER = dirname(DOMAIN);
const FORBIDDEN = ['protocol', 'methods'];

/** Every module a source text imports or re-exports, static or dynamic, as written. */
function specifiers(source: string): string[] {
  const found: string[] = [];
  const patterns = [
    /\b(?:import|export)\s[^'"]*?\sfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\b(?:import|require)\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const pattern of patterns)
    for (const match of source.matchAll(pattern)) found.push(match[1]);
  return found;
}

/** The server folder a relative import from `file` lands in, or null for a package. */
function folderOf(file: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const target = relative(SERVER, resolve(dirname(file), specifier));
  return target.split(sep)[0];
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

test('the import scanner sees every form of import', () => {
  const source = [
    "import { Refusal } from '../protocol/answer';",
    "import type {\n  Reader,\n} from '../protocol/reader';",
    "export { pounds } from '../methods/common';",
    "import '../protocol/routes';",
    "const later = await import('../methods/menu');",
    "import { atomically } from '../db/atomic';",
    "import BetterSqlite3 from 'better-sqlite3';",
  ].join('\n');
  const file = join(DOMAIN, 'example.ts');
  expect(specifiers(source).map((s) => folderOf(file, s))).toEqual([
    'protocol',
    'protocol',
    'methods',
    'db',
    null,
    'protocol',
    'methods',
  ]);
  expect(folderOf(join(DOMAIN, 'deeper', 'x.ts'), '../../protocol/answer')).toBe('protocol');
  expect(folderOf(file, './money')).toBe('domain');
});

test('no domain module imports from protocol/ or methods/', () => {
  const files = sourceFiles(DOMAIN);
  expect(files.length).toBeGreaterThan(10);
  const crossings = files.flatMap((file) =>
    specifiers(readFileSync(file, 'utf8'))
      .filter((specifier) => FORBIDDEN.includes(folderOf(file, specifier) ?? ''))
      .map((specifier) => `${relative(SERVER, file)} imports ${specifier}`),
  );
  expect(crossings).toEqual([]);
});
