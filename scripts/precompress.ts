// Writes a brotli (.br) and a gzip (.gz) copy beside every script, style sheet and page of
// a build, so that the server can send them compressed without compressing on each request.
import { readdirSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** What is sent compressed; the settings script stays plain (a local server writes it per request). */
export const COMPRESSED = /\.(js|css|html)$/;
const PLAIN = new Set(['js/settings.js']);

function filesUnder(dir: string, rel = ''): string[] {
  return readdirSync(join(dir, rel)).flatMap((name) => {
    const path = rel ? rel + '/' + name : name;
    if (statSync(join(dir, path)).isDirectory()) return filesUnder(dir, path);
    return COMPRESSED.test(name) && !PLAIN.has(path) ? [path] : [];
  });
}

async function compressOne(file: string): Promise<void> {
  const body = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzipped(body, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  await Promise.all([writeFile(file + '.br', br), writeFile(file + '.gz', gz)]);
}

/** Compresses every file of `outDir` that is sent compressed, all at once (zlib works off the main thread). */
export async function precompress(outDir: string): Promise<number> {
  const files = filesUnder(outDir);
  await Promise.all(files.map((f) => compressOne(join(outDir, f))));
  return files.length;
}
