/*
 * Starts real child processes through runStage and checks both ways of printing: held back when
 * several steps run, live when there is one. Marker files in a temporary folder make steps wait
 * for each other or for the test, so the order of events is proved without relying on exact
 * timing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runStage, type Step } from './run-steps';

/**
 * Uses the Node binary that runs the tests, so no step depends on the PATH.
 */
const node = (name: string, code: string): Step => ({ name, command: process.execPath, args: ['-e', code] });

/** A step that prints `says`, touches `mine` if given, and passes once `theirs` exists (fails after 3 s). */
const waiting = (name: string, says: string, theirs: string, mine?: string): Step =>
  node(
    name,
    `const fs = require('fs');
     console.log(${JSON.stringify(says)});
     ${mine ? `fs.writeFileSync(${JSON.stringify(mine)}, '');` : ''}
     const until = Date.now() + 3000;
     (function wait() {
       if (fs.existsSync(${JSON.stringify(theirs)})) return console.log('${name} done');
       if (Date.now() > until) process.exit(9);
       setTimeout(wait, 20);
     })();`,
  );

let dir: string;
// A new folder for each test, since a marker left by an earlier one would let a step pass without
// waiting.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-steps-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('runStage', () => {
  it('runs the steps at once, prints each one in a block of its own and tells which failed', async () => {
    const printed: string[] = [];
    // a and b can only pass while the other runs
    const outcomes = await runStage(
      [
        waiting('a', 'a up', join(dir, 'b'), join(dir, 'a')),
        node('fails', "console.log('line 1'); setTimeout(() => { console.error('line 2'); process.exit(3); }, 100)"),
        waiting('b', 'b up', join(dir, 'a'), join(dir, 'b')),
      ],
      (t) => printed.push(t),
    );
    // Outcomes follow the order of the steps, not the order in which they end. Run one after
    // another, a would wait 3 s for b's file and exit with 9.
    expect(outcomes.map((o) => [o.name, o.ok])).toEqual([['a', true], ['fails', false], ['b', true]]);
    expect(printed).toHaveLength(3);
    const block = printed.find((t) => t.includes('── fails'))!;
    expect(block).toContain('line 1\nline 2');
    expect(block).toContain('fails: FAILED with exit code 3');
    expect(printed.find((t) => t.includes('── a '))).toContain('a up\na done');
  });

  it('prints a step that runs alone as it goes', async () => {
    const go = join(dir, 'go');
    const printed: string[] = [];
    // A single step switches runStage to live printing; held output would leave the step waiting
    // until it fails.
    const [o] = await runStage([waiting('alone', 'first line', go)], (t) => {
      printed.push(t);
      // the step goes on only once its first line has been seen
      if (t.includes('first line')) writeFileSync(go, '');
    });
    expect(o.ok).toBe(true);
    expect(printed.join('')).toMatch(/── alone ─+\nfirst line\nalone done\n── alone: passed in/);
  });

  it('fails a step whose program cannot be started', async () => {
    const [o] = await runStage([{ name: 'missing', command: 'no-such-program-here', args: [] }], () => undefined);
    // The failed start resolves as an outcome instead of rejecting.
    expect(o.ok).toBe(false);
  });
});
