// Each topic file's answers state the figures its facts hold: change one and the answers follow.
import { describe, expect, it } from 'vitest';
import type { HelpLang, HelpTopic } from '../help-topic';
import { HELP_LANGS } from '../question-lang';
import * as account from './account';
import * as funds from './funds';
import * as trading from './trading';

type Facts = Record<string, unknown>;
interface Group { name: string; facts: () => Facts; topics: (f: Facts) => HelpTopic[] }

/** A file's `<group>Facts` and `<group>Topics`, found by their names. */
function group(name: string, mod: Record<string, unknown>): Group {
  const fn = (suffix: string) => Object.entries(mod).find(([k, v]) => k.endsWith(suffix) && typeof v === 'function')?.[1];
  const facts = fn('Facts');
  const topics = fn('Topics');
  if (!facts || !topics) throw new Error(`${name}: no Facts or Topics export`);
  return { name, facts: facts as Group['facts'], topics: topics as Group['topics'] };
}

const GROUPS = [group('account', account), group('funds', funds), group('trading', trading)];

type Path = Array<string | number>;

/** The path of every number and string among the facts, however deep. */
function leaves(v: unknown, path: Path = []): Path[] {
  if (typeof v === 'number' || typeof v === 'string') return [path];
  if (Array.isArray(v)) return v.flatMap((x, i) => leaves(x, [...path, i]));
  if (v && typeof v === 'object') return Object.entries(v).flatMap(([k, x]) => leaves(x, [...path, k]));
  return [];
}

/** A copy of `v` with the leaf at `path` set to `to`. */
function withLeaf(v: unknown, path: Path, to: unknown): unknown {
  if (!path.length) return to;
  const [head, ...rest] = path;
  const copy = (Array.isArray(v) ? [...v] : { ...(v as object) }) as Record<string | number, unknown>;
  copy[head] = withLeaf(copy[head], rest, to);
  return copy;
}

const leafAt = (v: unknown, path: Path) => path.reduce<unknown>((o, k) => (o as Record<string | number, unknown>)[k], v);

// a value no answer states by chance: an integer keeps integer formatting, a text stays text
const changed = (was: unknown) => (typeof was === 'number' ? (Number.isInteger(was) ? 739 : 0.739) : `Zq${typeof was === 'string' && was.endsWith('%') ? '7.39%' : '739'}`);

const CASES = GROUPS.flatMap((g) => leaves(g.facts()).map((path) => [g.name, path.join('.'), g, path] as const));

describe('help answers follow the facts they state', () => {
  it.each(CASES)('%s: %s', (_, __, g, path) => {
    const was = g.facts();
    const to = changed(leafAt(was, path));
    const before = g.topics(was);
    const after = g.topics(withLeaf(was, path, to) as Facts);
    // a figure reads the same in every language, so each states it; a name (a screen's label,
    // a language's own name) may belong to the answers of one language only
    const states = (t: HelpTopic, l: HelpLang) => t.answer[l].includes(String(to));
    const stating = after.filter((t) => (typeof to === 'number' ? HELP_LANGS.every((l) => states(t, l)) : HELP_LANGS.some((l) => states(t, l))));
    expect(stating.map((t) => t.id), typeof to === 'number' ? 'a topic states the changed figure in every language' : 'a topic states the changed name').not.toEqual([]);
    for (const t of stating) {
      const old = before.find((b) => b.id === t.id)!;
      for (const l of HELP_LANGS) expect(old.answer[l], `${t.id} ${l} before the change`).not.toContain(String(to));
    }
  });
});
