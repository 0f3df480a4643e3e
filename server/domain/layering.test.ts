/**
 * The service's layers: imports point down only (the table in layers.json,
 * shared with the lint rule), only the entry points, the bench and the
 * tests reach the demo venue, and no modules import each other in a circle,
 * type-only imports included.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const SERVER = dirname(__dirname);

interface Layers {
  forbidden: { folder: string; mayNotImport: string[]; because: string }[];
  demo: { importers: string[]; because: string };
}
const layers = JSON.parse(readFileSync(join(SERVER, 'layers.json'), 'utf8')) as Layers;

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

/** The server path (from the server folder) a relative import from `file` lands on, or null for a package. */
function targetOf(file: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  return relative(SERVER, resolve(dirname(file), specifier))
    .split(sep)
    .join('/');
}

/** The top folder (or root file) of a server path. */
const topOf = (path: string): string => path.split('/')[0];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** Each source file (as a server path) with the server paths it imports. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SERVER)) {
    const targets = specifiers(readFileSync(file, 'utf8'))
      .map((specifier) => targetOf(file, specifier))
      .filter((target): target is string => target !== null);
    graph.set(relative(SERVER, file).split(sep).join('/'), targets);
  }
  return graph;
}

/** The module file an import names, or the import as written when it names no module of ours. */
function moduleFile(target: string): string {
  for (const candidate of [target, `${target}.ts`, `${target}/index.ts`])
    if (candidate.endsWith('.ts') && existsSync(join(SERVER, candidate))) return candidate;
  return target;
}

/** The circles of a graph: its strongly connected parts of more than one module, or one that imports itself. */
function circles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    if (low.get(node) !== index.get(node)) return;
    const part: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    if (part.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(part.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

function resolvedGraph(): Map<string, string[]> {
  return new Map([...importGraph()].map(([file, targets]) => [file, targets.map(moduleFile)]));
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
  const file = join(SERVER, 'domain', 'example.ts');
  expect(specifiers(source).map((s) => targetOf(file, s))).toEqual([
    'protocol/answer',
    'protocol/reader',
    'methods/common',
    'db/atomic',
    null,
    'protocol/routes',
    'methods/menu',
  ]);
  expect(targetOf(join(SERVER, 'domain', 'deeper', 'x.ts'), '../../protocol/answer')).toBe(
    'protocol/answer',
  );
  expect(targetOf(file, './money')).toBe('domain/money');
});

test('the circle finder sees a circle of two, one through three, and a module that imports itself', () => {
  const graph = new Map([
    ['a.ts', ['b.ts']],
    ['b.ts', ['a.ts', 'c.ts']],
    ['c.ts', ['d.ts']],
    ['d.ts', ['e.ts']],
    ['e.ts', ['c.ts', 'package']],
    ['f.ts', ['f.ts']],
    ['g.ts', ['a.ts']],
  ]);
  expect(circles(graph)).toEqual([['c.ts', 'd.ts', 'e.ts'], ['a.ts', 'b.ts'], ['f.ts']]);
});

describe.each(layers.forbidden)('$folder/', ({ folder, mayNotImport, because }) => {
  test(`imports nothing from ${mayNotImport.join(', ')} (${because})`, () => {
    const files = [...importGraph()].filter(([file]) => topOf(file) === folder);
    expect(files.length).toBeGreaterThan(0);
    const crossings = files.flatMap(([file, targets]) =>
      targets
        .filter((target) => mayNotImport.includes(topOf(target)))
        .map((target) => `${file} imports ${target}`),
    );
    expect(crossings).toEqual([]);
  });
});

test(`only ${layers.demo.importers.join(', ')} import the demo venue (${layers.demo.because})`, () => {
  const crossings = [...importGraph()]
    .filter(([file]) => ![...layers.demo.importers, 'demo'].includes(topOf(file)))
    .flatMap(([file, targets]) =>
      targets.filter((target) => topOf(target) === 'demo').map((t) => `${file} imports ${t}`),
    );
  expect(crossings).toEqual([]);
});

test('no modules of the service import each other in a circle', () => {
  const graph = resolvedGraph();
  expect(graph.size).toBeGreaterThan(50);
  expect(circles(graph)).toEqual([]);
});
