/*
 * Bundles small probe modules in memory with esbuild and the plugin, then runs the result in a
 * separate vm context with a fake window. The kit functions on that window record their calls, so
 * a test can see both what a probe got back and which function answered. The last test reads the
 * bundled code itself instead.
 */
import { build } from 'esbuild';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { headKitPlugin } from './head-kit-plugin';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Bundles `source` (as if it were a file of client/i18n/) with the plugin and runs it against `window`. */
async function run(source: string, window: Record<string, unknown>): Promise<unknown> {
  // resolveDir makes './langs' in a probe resolve to client/i18n/langs under ROOT, the path the
  // plugin matches on. With write off, the bundle comes back in outputFiles.
  const out = await build({
    stdin: { contents: source, resolveDir: join(ROOT, 'client/i18n'), loader: 'ts' },
    bundle: true,
    format: 'iife',
    globalName: 'probe',
    write: false,
    logLevel: 'silent',
    plugins: [headKitPlugin(ROOT)],
  });
  const code = out.outputFiles[0].text;
  const context: Record<string, unknown> = { window, document: {}, globalThis: {} };
  runInNewContext(code, context);
  return { code, exports: context.probe };
}

describe('head kit stand-ins', () => {
  it.each([
    ['a handed-on function calls the head script’s own, with its arguments', `import { storedLang, storeLang } from './langs'; export const r = [storedLang(), storeLang('ko')];`, ['head zh', 'head ko'], ['stored', 'store ko']],
    ['a constant of the same module still comes from the module', `import { DEFAULT_LANG, PIVOT_LANG } from './langs'; export const r = [DEFAULT_LANG, PIVOT_LANG];`, ['zh', 'en'], []],
    ['another module’s function is handed on too', `import { firstPassDone } from './first-paint'; export const r = [firstPassDone('live')];`, ['head done'], ['done live']],
  ])('%s', async (_name, source, results, calls) => {
    const seen: string[] = [];
    const kit = {
      langs: { storedLang: () => (seen.push('stored'), 'head zh'), storeLang: (l: string) => (seen.push('store ' + l), 'head ' + l) },
      'first-paint': { firstPassDone: (l: string) => (seen.push('done ' + l), 'head done') },
    };
    const { exports } = (await run(source, { __vlmHeadKit: kit })) as { exports: { r: unknown[] } };
    // The array was made in the other context, with its own Array constructor; toEqual compares
    // contents, where toStrictEqual would also compare types.
    expect(exports.r).toEqual(results);
    expect(seen).toEqual(calls);
  });

  it('leaves out the code of a handed-on function, keeps that of one not handed on', async () => {
    const { code } = (await run(`import { ensureData, needTable } from './data-files'; export const r = [ensureData, needTable];`, { __vlmHeadKit: { 'data-files': {} } })) as { code: string };
    expect(code).toContain('__vlmHeadKit');
    // ensureData's own body creates the script elements; needTable reads the loaded tables
    expect(code).not.toContain('createElement');
    expect(code).toContain('__I18N_TABLES');
  });
});
