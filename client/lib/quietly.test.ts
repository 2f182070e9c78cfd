/*
 * Checks that guarded calls hand back the result or the fallback while an installed sink collects
 * the failures. The sink is module state shared by the tests, so it is set back to null after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { quietly, quietlyAsync, report, setReportSink } from './quietly';

describe('quietly', () => {
  afterEach(() => setReportSink(null));

  it('gives the result, or the fallback with a report naming where it failed', async () => {
    const seen: [string, unknown][] = [];
    setReportSink((where, e) => seen.push([where, e]));
    const err = new Error('no store');
    expect(quietly('a', () => 1, 0)).toBe(1);
    expect(quietly('b', () => { throw err; }, 0)).toBe(0);
    expect(quietly('c', () => { throw err; })).toBeUndefined();
    expect(await quietlyAsync('d', () => Promise.reject(err), 'x')).toBe('x');
    // 'a' is absent because a call that succeeds reports nothing.
    expect(seen).toEqual([['b', err], ['c', err], ['d', err]]);
  });

  it('never throws from a sink that throws', () => {
    setReportSink(() => { throw new Error('sink'); });
    expect(() => report('x', 1)).not.toThrow();
  });
});
