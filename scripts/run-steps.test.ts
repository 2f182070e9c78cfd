import { describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runStage, type Step } from './run-steps';

const node = (name: string, code: string): Step => ({ name, command: process.execPath, args: ['-e', code] });

/** A step that marks `mine` and ends once `theirs` is marked too: it can only pass beside the other. */
const meeting = (name: string, mine: string, theirs: string): Step =>
  node(
    name,
    `const fs = require('fs'); fs.writeFileSync(${JSON.stringify(mine)}, '');
     const until = Date.now() + 10000;
     (function wait() {
       if (fs.existsSync(${JSON.stringify(theirs)})) { console.log('${name} met'); return; }
       if (Date.now() > until) process.exit(9);
       setTimeout(wait, 20);
     })();`,
  );

describe('runStage', () => {
  it('runs the steps at once, prints each one in a block of its own and tells which failed', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-steps-'));
    const printed: string[] = [];
    try {
      const outcomes = await runStage(
        [
          meeting('a', join(dir, 'a'), join(dir, 'b')),
          node('fails', "console.log('line 1'); setTimeout(() => { console.error('line 2'); process.exit(3); }, 100)"),
          meeting('b', join(dir, 'b'), join(dir, 'a')),
        ],
        (t) => printed.push(t),
      );
      expect(outcomes.map((o) => [o.name, o.ok])).toEqual([['a', true], ['fails', false], ['b', true]]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
    expect(printed).toHaveLength(3);
    const block = printed.find((t) => t.includes('── fails'))!;
    expect(block).toContain('line 1\nline 2');
    expect(block).toContain('fails: FAILED with exit code 3');
    expect(printed.find((t) => t.includes('── a '))).toContain('a met');
  });

  it('fails a step whose program cannot be started', async () => {
    const [o] = await runStage([{ name: 'missing', command: 'no-such-program-here', args: [] }], () => undefined);
    expect(o.ok).toBe(false);
  });
});
