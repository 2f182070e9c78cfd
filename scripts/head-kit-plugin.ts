// Points a script's imports of the head script's modules (client/i18n/head-kit.ts) at the
// record the head script leaves on the window, for scripts that only ever run after it:
// each function calls the head script's own, each constant is written out as before (so
// what a script does not use still drops out of its file).
import type { Plugin } from 'esbuild';
import { join, resolve } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { HEAD_KIT, type HeadKitModule } from '../client/i18n/head-kit';

/** The stand-in module of `name`, as source. */
export function headKitModule(name: HeadKitModule): string {
  const lines = [`const kit = window.__vlmHeadKit[${JSON.stringify(name)}];`];
  for (const [key, value] of Object.entries(HEAD_KIT[name])) {
    if (typeof value === 'function') {
      lines.push(`export function ${key}() { return kit.${key}.apply(this, arguments); }`);
      continue;
    }
    const text = JSON.stringify(value);
    if (text === undefined || !isDeepStrictEqual(JSON.parse(text), value)) throw new Error(`head kit: ${name}.${key} is not plain data`);
    lines.push(`export const ${key} = ${text};`);
  }
  return lines.join('\n') + '\n';
}

export function headKitPlugin(root: string): Plugin {
  const byFile = new Map(Object.keys(HEAD_KIT).map((name) => [join(root, 'client/i18n', name + '.ts'), name as HeadKitModule]));
  return {
    name: 'head-kit',
    setup(b) {
      b.onResolve({ filter: /^\./ }, (a) => {
        const name = byFile.get(resolve(a.resolveDir, a.path) + '.ts');
        return name ? { path: name, namespace: 'head-kit' } : undefined;
      });
      b.onLoad({ filter: /.*/, namespace: 'head-kit' }, (a) => ({ contents: headKitModule(a.path as HeadKitModule), loader: 'js' }));
    },
  };
}
