/*
 * Runs the text joinScripts returns in a new vm context and compares what it logged with what its
 * timers threw. The context gets a log function and a fake setTimeout that only queues callbacks.
 * Once the script has ended, run calls them one by one, so a rethrown failure is caught and
 * reported by its message.
 */
import { describe, expect, it } from 'vitest';
import { runInNewContext } from 'node:vm';
import { joinScripts } from './join-scripts';

/** Runs a script in a fresh context; answers what it logged and the errors thrown later by timers. */
function run(code: string): { log: string[]; thrown: string[] } {
  const log: string[] = [];
  const later: Array<() => void> = [];
  // A new context has no setTimeout of its own; without this one the catch around a failing part
  // would itself throw and stop the later parts.
  runInNewContext(code, { log: (s: string) => log.push(s), setTimeout: (fn: () => void) => later.push(fn) });
  const thrown: string[] = [];
  for (const fn of later) {
    try {
      fn();
    } catch (e) {
      thrown.push((e as Error).message);
    }
  }
  return { log, thrown };
}

/**
 * joinScripts demands this exact directive at the start and cuts it off.
 */
const part = (name: string, body: string) => ({ name, code: `"use strict";(()=>{${body}})();\n` });

describe('joinScripts', () => {
  it('runs the parts in their order', () => {
    const code = joinScripts([part('a', 'log("a")'), part('b', 'log("b")'), part('c', 'log("c")')]);
    expect(run(code)).toEqual({ log: ['a', 'b', 'c'], thrown: [] });
  });

  it('lets a failing part stop only itself, and throws its failure again on its own', () => {
    const code = joinScripts([part('a', 'log("a"); throw new Error("a failed")'), part('b', 'log("b")')]);
    expect(run(code)).toEqual({ log: ['a', 'b'], thrown: ['a failed'] });
  });

  it('keeps every part in strict mode', () => {
    // an assignment to an undeclared name throws only in strict mode
    const code = joinScripts([part('a', 'log("a")'), part('b', 'undeclared = 1; log("not reached")')]);
    expect(run(code)).toEqual({ log: ['a'], thrown: [expect.stringMatching(/undeclared/)] });
  });

  it('refuses a part that is not a strict-mode script', () => {
    expect(() => joinScripts([part('a', ''), { name: 'js/b.js', code: '(()=>{})();' }])).toThrow(/js\/b\.js/);
  });
});
