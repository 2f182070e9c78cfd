// Each translated screen gets only the part of the translation data it can use: the pack
// and dictionary entries whose Chinese occurs in what the screen can show (its markup, its
// scripts and the layers it loads) or in anything the server sends (its catalogues, its
// sources). The overlay and the live layer only ever match entries found inside a shown
// text, so an entry absent from every text a screen can show changes nothing there.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { serverTexts } from './i18n-coverage-server';

const HAN = /\p{Script=Han}/u;

function sourcesIn(dir: string, out: string[]): void {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) sourcesIn(file, out);
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts')) out.push(readFileSync(file, 'utf8'));
  }
}

let serverText: Corpus | undefined;

/**
 * A text to look entries' keys up in, made of parts (a screen's own, then the server's,
 * which every screen shares): each key is looked up once in each part, not once per pack.
 */
export class Corpus {
  private readonly seen = new Map<string, boolean>();

  constructor(
    private readonly text: string,
    private readonly shared?: Corpus,
  ) {}

  has(key: string): boolean {
    let found = this.seen.get(key);
    if (found === undefined) this.seen.set(key, (found = this.text.includes(key) || (this.shared?.has(key) ?? false)));
    return found;
  }
}

/** Every Chinese text the server may send, as one searchable text. */
export function serverCorpus(root: string): Corpus {
  if (serverText === undefined) {
    const parts = serverTexts().map((t) => t.text);
    // data the server sends besides its catalogues: instrument names, help answers, and
    // what it takes from the modules it shares with the screens (network names, …)
    sourcesIn(join(root, 'server'), parts);
    sourcesIn(join(root, 'common'), parts);
    sourcesIn(join(root, 'client/lib'), parts);
    serverText = new Corpus(parts.join('\n'));
  }
  return serverText;
}

/** The entries of `entries` (in their order) whose key occurs in `corpus`. */
export function entriesIn<T extends readonly [string, string]>(entries: readonly T[], corpus: string | Corpus): T[] {
  const c = typeof corpus === 'string' ? new Corpus(corpus) : corpus;
  return entries.filter((e) => !HAN.test(e[0]) || c.has(e[0]));
}

/** The part of a pack table whose keys occur in `corpus`, in the table's order. */
export function tableIn(table: Readonly<Record<string, string>>, corpus: string | Corpus): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of entriesIn(Object.entries(table), corpus)) out[k] = v;
  return out;
}
