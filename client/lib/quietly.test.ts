// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageReports, quietly, quietlyAsync, recentReports, report, REPORT_EVENT, setReportSink, toReport, unreported, type ErrorReport } from './quietly';

/**
 * Drops the page's reports from the global object they live on. Until pageReports sets them up
 * again, report keeps nothing.
 */
const fresh = () => delete (globalThis as { __velmoraReports?: unknown }).__velmoraReports;

describe('quietly', () => {
  // The sink sits on that shared object, so it would outlive the test that set it.
  afterEach(() => setReportSink(null));

  it('gives the result, or the fallback with a report naming where it failed', async () => {
    const seen: [string, unknown][] = [];
    setReportSink((where, e) => seen.push([where, e]));
    const err = new Error('no store');
    expect(quietly('a', () => 1, 0)).toBe(1);
    expect(quietly('b', () => { throw err; }, 0)).toBe(0);
    expect(quietly('c', () => { throw err; })).toBeUndefined();
    expect(await quietlyAsync('d', () => Promise.reject(err), 'x')).toBe('x');
    // The sink gets the thrown value itself, not the capped report made from it; "a" is absent
    // because its call succeeded.
    expect(seen).toEqual([['b', err], ['c', err], ['d', err]]);
  });

  it('never throws from a sink that throws', () => {
    setReportSink(() => { throw new Error('sink'); });
    expect(() => report('x', 1)).not.toThrow();
  });
});

describe('toReport', () => {
  const long = (n: number) => 'x'.repeat(n);
  // Without a prototype there is no toString, so String() throws and the report falls back to the
  // typeof name.
  const unprintable = Object.create(null) as object;
  // A real stack holds paths and positions that differ by machine, so a fixed one is put in its
  // place.
  const withStack = Object.assign(new Error('boom'), { stack: 'Error: boom\n    at f (a.js:1:2)' });
  // The empty stack in the TypeError row keeps the stack field out of the report, and its empty
  // message makes the error's own text, "TypeError", the message. The long rows are cut from 900
  // to 500 and from 5000 to 2000 characters.
  it.each<[string, unknown, Partial<ErrorReport>]>([
    ['an error: its message and stack', withStack, { message: 'boom', stack: 'Error: boom\n    at f (a.js:1:2)' }],
    ['an error without a message: its name', Object.assign(new TypeError(), { stack: '' }), { message: 'TypeError' }],
    ['a text', 'quota', { message: 'quota' }],
    ['a number', 42, { message: '42' }],
    ['null', null, { message: 'null' }],
    ['undefined', undefined, { message: 'undefined' }],
    ['an object without a message', { code: 7 }, { message: '[object Object]' }],
    ['an object with a message', { message: 'denied' }, { message: 'denied' }],
    ['a value that cannot be printed', unprintable, { message: 'object' }],
    ['a long message, capped', long(900), { message: long(500) }],
    ['a long stack, capped', Object.assign(new Error('m'), { stack: long(5000) }), { message: 'm', stack: long(2000) }],
  ])('%s', (_name, thrown, expected) => {
    expect(toReport('store read a', thrown, 5)).toEqual({ where: 'store read a', at: 5, ...expected });
  });

  it('caps the place too', () => {
    expect(toReport(long(300), 1, 0).where).toBe(long(120));
  });
});

describe('the page reports', () => {
  // The order matters: pageReports returns an existing set as it is, so the old one must go first
  // for the list to start empty.
  beforeEach(() => {
    fresh();
    pageReports();
  });
  afterEach(fresh);

  it('keeps the last 50, oldest first, each with its time', () => {
    // Reports 0 to 52 are made; the three that push the list past 50 each drop the oldest, so 0, 1
    // and 2 are gone and "place 3" comes first.
    for (let i = 0; i < 53; i++) report('place ' + i, new Error('m' + i));
    const kept = recentReports();
    expect(kept).toHaveLength(50);
    expect(kept[0]).toMatchObject({ where: 'place 3', message: 'm3' });
    expect(kept[49]).toMatchObject({ where: 'place 52', message: 'm52' });
    expect(Number.isInteger(kept[0].at)).toBe(true);
    // a copy: the reader cannot change what the page keeps
    kept.length = 0;
    expect(recentReports()).toHaveLength(50);
  });

  it('announces each report as an event on window, and drops the reports made while reporting', () => {
    const heard: ErrorReport[] = [];
    const listener = (e: Event) => {
      heard.push((e as CustomEvent<ErrorReport>).detail);
      // a listener whose own work fails must not start a loop
      report('listener', new Error('again'));
    };
    window.addEventListener(REPORT_EVENT, listener);
    // Both the listener and the sink run synchronously while the page is marked busy, so what they
    // report is dropped instead of recursing.
    setReportSink(() => report('sink', new Error('again')));
    report('store write k', new Error('full'));
    // Window is shared by the tests of this file, so a listener left on it would go on hearing
    // later reports.
    window.removeEventListener(REPORT_EVENT, listener);
    expect(heard).toEqual([expect.objectContaining({ where: 'store write k', message: 'full' })]);
    expect(recentReports().map((r) => r.where)).toEqual(['store write k']);
    // Being kept shows that the busy mark was cleared once the first report was done.
    report('after', 1);
    expect(recentReports().map((r) => r.where)).toEqual(['store write k', 'after']);
  });

  it('reports nothing of what fails while unreported, and reports again afterwards', () => {
    expect(unreported(() => quietly('while sending', () => { throw new Error('x'); }, 'fallback'))).toBe('fallback');
    // The throw passes through unreported, which must still switch reporting back on; otherwise
    // the "later" report below would be lost.
    expect(() => unreported(() => { throw new Error('out'); })).toThrow('out');
    report('later', 1);
    expect(recentReports().map((r) => r.where)).toEqual(['later']);
  });

  it('keeps nothing on a page without them, and does not throw', () => {
    // Undoes the setup of beforeEach: report then fails on the absent object and swallows that,
    // without creating a new set.
    fresh();
    expect(() => report('x', new Error('y'))).not.toThrow();
    expect(recentReports()).toEqual([]);
  });
});
