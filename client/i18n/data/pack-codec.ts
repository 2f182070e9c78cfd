// Compact forms of the translation data as the build writes it: a pack table as two
// columns (all keys, then all texts), which packs far better than key/text pairs; and a
// list of entries that mostly repeats another table as runs of that table's entries by
// position, with the entries that differ written out. Decoding gives back the same
// entries in the same order (lookups and the overlay's substring pass depend on it).

export type Entries = ReadonlyArray<readonly [string, string]>;

/** A base position, a run [first position, length], or a written-out [key, text]. */
export type OverCode = ReadonlyArray<number | readonly [number, number] | readonly [string, string]>;

// no screen text holds a NUL; several hold line breaks
const SEP = '\u0000';

export function toColumns(table: Readonly<Record<string, string>>): [string, string] {
  const keys = Object.keys(table);
  const texts = keys.map((k) => table[k]);
  for (const s of [...keys, ...texts]) if (s.indexOf(SEP) >= 0) throw new Error('a pack text holds the column separator: ' + JSON.stringify(s));
  return [keys.join(SEP), texts.join(SEP)];
}

export function fromColumns(keys: string, texts: string): Record<string, string> {
  const k = keys ? keys.split(SEP) : [];
  const t = texts ? texts.split(SEP) : [];
  const table: Record<string, string> = {};
  for (let i = 0; i < k.length; i++) table[k[i]] = t[i] ?? '';
  return table;
}

export function encodeOver(entries: Entries, base: ReadonlyMap<string, string>): OverCode {
  const at = new Map<string, number>();
  let i = 0;
  base.forEach((_v, k) => at.set(k, i++));
  const out: (number | [number, number] | [string, string])[] = [];
  for (const e of entries) {
    const key = e[0];
    const text = e[1];
    const pos = base.get(key) === text ? at.get(key) : undefined;
    if (pos === undefined) {
      out.push([key, text]);
      continue;
    }
    const last = out[out.length - 1];
    if (typeof last === 'number' && last + 1 === pos) out[out.length - 1] = [last, 2];
    else if (Array.isArray(last) && typeof last[0] === 'number' && last[0] + (last[1] as number) === pos) last[1] = (last[1] as number) + 1;
    else out.push(pos);
  }
  return out;
}

export function decodeOver(code: OverCode, base: ReadonlyMap<string, string>): [string, string][] {
  const from = Array.from(base);
  const out: [string, string][] = [];
  const put = (pos: number) => {
    const e = from[pos];
    // a position the base lacks (a stale file pair) is left out, not guessed
    if (e) out.push([e[0], e[1]]);
  };
  for (const c of code) {
    if (typeof c === 'number') put(c);
    else if (typeof c[0] === 'number') for (let p = c[0], end = c[0] + (c[1] as number); p < end; p++) put(p);
    else out.push([c[0], c[1] as string]);
  }
  return out;
}
