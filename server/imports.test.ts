/*
 * Reads the server's own sources, builds a graph of their relative imports and fails if the graph
 * has a loop. Imports are found by text patterns, without loading the modules, and a depth-first
 * walk then reports each loop as a readable chain.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SERVER_DIR = dirname(new URL(import.meta.url).pathname);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return path.endsWith('.ts') && !path.endsWith('.test.ts') ? [path] : [];
  });
}

/** Relative modules a file imports or re-exports, type-only ones included, resolved to files. */
function importsOf(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  // Three forms are matched: `from` clauses, bare imports and dynamic `import()`. Only
  // single-quoted paths starting with a dot count, so packages stay out.
  const specifiers = [
    ...source.matchAll(/^\s*(?:import|export)\b[^;]*?\bfrom\s+'(\.[^']+)'/gms),
    ...source.matchAll(/^\s*import\s+'(\.[^']+)'/gm),
    ...source.matchAll(/\bimport\(\s*'(\.[^']+)'\s*\)/g),
  ].map((match) => match[1]);
  return specifiers.flatMap((specifier) => {
    const base = resolve(dirname(file), specifier);
    // The `.ts` file is tried first, then a folder's `index.ts`, then the path as written; what
    // matches none is dropped.
    const found = [`${base}.ts`, join(base, 'index.ts'), base].find(
      (path) => existsSync(path) && statSync(path).isFile(),
    );
    return found ? [found] : [];
  });
}

/** Every import loop among the given files, each as the list of modules it passes through. */
function importLoops(files: readonly string[]): string[][] {
  const graph = new Map(files.map((file) => [file, importsOf(file)]));
  // `open` marks files on the current path, `done` those fully walked.
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const loops: string[][] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      // With the path a, b, c, an import of a from c is recorded as a, b, c, a. A `done` file is
      // skipped, since it cannot lead back to the current path.
      if (state.get(next) === 'open') loops.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next) && graph.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  // Starting from each unvisited file also reaches modules that nothing else imports.
  for (const file of files) if (!state.has(file)) visit(file);
  return loops;
}

describe('server modules', () => {
  it('import one another without a loop', () => {
    const loops = importLoops(sourceFiles(SERVER_DIR)).map((loop) =>
      loop.map((file) => relative(SERVER_DIR, file)).join(' -> '),
    );
    expect(loops).toEqual([]);
  });
});
