/**
 * The screens and the foundation take from the shell only the types of what the App hands them
 * (its answers, records and callbacks). A value import of a shell module would tie a screen to
 * the App's inside and pull App code into the screen's chunk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve('src');
const GUARDED = ['tools', 'community', 'people', 'admin', 'foundation'];

/** Static imports and re-exports with a module address; group 2 is set for `import type`. */
const STATEMENT = /^\s*(import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The addresses a module imports at run time (type-only statements are erased). */
function runtimeImports(source: string): string[] {
  const found: string[] = [];
  for (const match of source.matchAll(STATEMENT)) if (!match[2]) found.push(match[3]);
  for (const match of source.matchAll(DYNAMIC)) found.push(match[1]);
  return found;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

function isInShell(path: string): boolean {
  const [top] = relative(SRC, path).split(sep);
  return top === 'shell';
}

function runtimeShellImports(folder: string): string[] {
  return sourceFiles(join(SRC, folder)).flatMap((file) =>
    runtimeImports(readFileSync(file, 'utf8'))
      .filter((address) => address.startsWith('.'))
      .filter((address) => isInShell(resolve(dirname(file), address)))
      .map((address) => `${relative(SRC, file)} -> ${address}`),
  );
}

describe('module boundaries', () => {
  it('tells type-only statements from imports that run', () => {
    const source = [
      "import type { ToolData } from '../shell/contracts';",
      "export type { ComposerInitialData } from '../shell/contracts';",
      "import { ScreenPreparing } from '../shell/ScreenPreparing';",
      'import {',
      '  type ActionResult,',
      "} from '../shell/contracts';",
      "import '../shell/Header.css';",
      "const load = () => import('../shell/AuthModal');",
    ].join('\n');
    expect(runtimeImports(source)).toEqual([
      '../shell/ScreenPreparing',
      '../shell/contracts',
      '../shell/Header.css',
      '../shell/AuthModal',
    ]);
  });

  it.each(GUARDED)('src/%s imports nothing but types from the shell', (folder) => {
    expect(runtimeShellImports(folder)).toEqual([]);
  });
});
