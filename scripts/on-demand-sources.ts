// The scripts a screen loads later, on demand (the update prompt, the poster drawing, …),
// found in its sources by the name they are asked for with. What they show belongs to the
// screen as much as its own scripts do: the build gives their texts a place in the screen's
// cut of the translation data, and the coverage gate checks them there.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { ON_DEMAND_SOURCES } from './screens';

const ASKED = /onDemandAddress\(\s*['"]([\w-]+)['"]\s*\)/g;

const importsCache = new Map<string, string[]>();

/** The project's modules a source file imports, as paths relative to `root`. */
export function importsOf(root: string, file: string): string[] {
  const key = join(root, file);
  let out = importsCache.get(key);
  if (out) return out;
  out = [];
  const info = ts.preProcessFile(readFileSync(key, 'utf8'), true, true);
  for (const imp of info.importedFiles) {
    if (!imp.fileName.startsWith('.')) continue;
    const base = resolve(dirname(key), imp.fileName);
    const found = [base, base + '.ts', join(base, 'index.ts')].find((f) => f.endsWith('.ts') && existsSync(f));
    if (found) out.push(relative(root, found));
  }
  importsCache.set(key, out);
  return out;
}

/**
 * `entry` and every module it imports, in the project, into `into` (paths relative to
 * `root`); `keep` decides which files count, and the walk does not go past one that does not.
 */
export function importTree(root: string, entry: string, into: Set<string> = new Set(), keep: (file: string) => boolean = () => true): Set<string> {
  if (into.has(entry) || !existsSync(join(root, entry)) || !keep(entry)) return into;
  into.add(entry);
  for (const f of importsOf(root, entry)) importTree(root, f, into, keep);
  return into;
}

/** Names of the on-demand scripts a piece of source asks for. */
export function askedFor(code: string): string[] {
  return [...new Set([...code.matchAll(ASKED)].map((m) => m[1]))].filter((n) => Object.prototype.hasOwnProperty.call(ON_DEMAND_SOURCES, n));
}

/**
 * The source files of the on-demand scripts that `files` ask for, and of those these ask
 * for in turn; absolute or root-relative paths in, root-relative paths out.
 */
export function onDemandFiles(root: string, files: Iterable<string>, keep?: (file: string) => boolean): string[] {
  const own = new Set([...files].map((f) => (isAbsolute(f) ? relative(root, f) : f)));
  const late = new Set<string>();
  const names = new Set<string>();
  const queue = [...own];
  while (queue.length) {
    const file = queue.pop()!;
    if (!existsSync(join(root, file))) continue;
    for (const name of askedFor(readFileSync(join(root, file), 'utf8'))) {
      if (names.has(name)) continue;
      names.add(name);
      for (const f of importTree(root, ON_DEMAND_SOURCES[name], new Set(), keep)) {
        if (own.has(f) || late.has(f)) continue;
        late.add(f);
        queue.push(f);
      }
    }
  }
  return [...late];
}
