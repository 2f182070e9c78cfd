// Points the imports of a script that only ever runs after a translated screen's head
// script at the functions that script leaves on the window (client/i18n/head-kit.ts): each
// of them calls the head script's own; the rest of its module is bundled as before.
import type { Plugin } from 'esbuild';
import { join, resolve } from 'node:path';
import { HEAD_KIT, type HeadKitModule } from '../client/i18n/head-kit';

/** The stand-in for module `name` (at `file`), as source. */
export function headKitModule(name: HeadKitModule, file: string): string {
  const lines = [`export * from ${JSON.stringify(file)};`, `const kit = window.__vlmHeadKit[${JSON.stringify(name)}];`];
  // a module's own exports take the place of those of `export *`
  for (const key of Object.keys(HEAD_KIT[name])) lines.push(`export function ${key}() { return kit.${key}.apply(this, arguments); }`);
  return lines.join('\n') + '\n';
}

export function headKitPlugin(root: string): Plugin {
  const byFile = new Map(Object.keys(HEAD_KIT).map((name) => [join(root, 'client/i18n', name + '.ts'), name as HeadKitModule]));
  return {
    name: 'head-kit',
    setup(b) {
      // relative imports only: the stand-in's own import of the module is by its full path
      b.onResolve({ filter: /^\./ }, (a) => {
        const file = resolve(a.resolveDir, a.path) + '.ts';
        const name = byFile.get(file);
        return name ? { path: file, namespace: 'head-kit', pluginData: name } : undefined;
      });
      b.onLoad({ filter: /.*/, namespace: 'head-kit' }, (a) => ({ contents: headKitModule(a.pluginData as HeadKitModule, a.path), loader: 'js', resolveDir: root }));
    },
  };
}
