// Where a screen's cold blocking time goes: one cold load at 4× CPU under a performance
// trace, and for every long task after the first paint its blocking share and the work
// inside it (script compile and run by file, style, layout, paint, garbage collection).
// `tsx scripts/bench-trace.ts [screen] [lang]` after `npm run build:local`; trade and zh
// by default. TRACE_RUNS loads it more than once (each a fresh context); TRACE_DEBUG also
// lists the trace events inside each long task by name.
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/fixtures/chromium';
import { startServer } from '../e2e/fixtures/server';
import { LANG_KEY } from '../client/i18n/langs';
import { PHONE } from './bench-trade';
import { ADDRESS_QUERY } from './bench-screens';

const CPU_SLOWDOWN = 4;
const LONG_MS = 50;
// after the load event, how long to keep tracing (the chart comes after the first data)
const TAIL_MS = 4000;
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
].join(',');

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown>; frame?: string };
}

export interface LongTask {
  start: number;
  duration: number;
  blocking: number;
  /** work inside the task by kind, ms of its own time (children taken out) */
  parts: Array<[string, number]>;
}

export interface TraceResult {
  fcp: number;
  tbt: number;
  tasks: LongTask[];
}

const short = (url: unknown) => String(url || '').replace(/^.*\/(js\/)?/, '').replace(/\?.*$/, '') || 'page';

/** What an event is, in words a screen's developer acts on. */
function kindOf(e: TraceEvent): string | null {
  const d = (e.args && e.args.data) || {};
  switch (e.name) {
    case 'v8.compile':
    case 'v8.compileModule':
    case 'V8.CompileCode':
    case 'v8.parseOnBackground':
      return 'compile ' + short(d.url ?? (e.args as Record<string, unknown> | undefined)?.fileName);
    case 'EvaluateScript':
      return 'script ' + short(d.url);
    case 'FunctionCall':
      return 'call ' + short(d.url) + (d.functionName ? ' ' + String(d.functionName) : '');
    case 'UpdateLayoutTree':
    case 'RecalculateStyles':
      return 'style';
    case 'Layout':
      return 'layout';
    case 'Paint':
    case 'PaintImage':
    case 'UpdateLayer':
    case 'UpdateLayerTree':
    case 'PrePaint':
    case 'Layerize':
    case 'CompositeLayers':
      return 'paint';
    case 'ParseHTML':
      return 'parse HTML';
    case 'MinorGC':
    case 'MajorGC':
    case 'V8.GCScavenger':
    case 'V8.GCFinalizeMC':
    case 'BlinkGC.AtomicPhase':
      return 'garbage collection';
    default:
      // timers, frames and events only frame the calls inside them
      return null;
  }
}

function mainThread(events: TraceEvent[]): { pid: number; tid: number } | null {
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // the renderer that ran the most tasks is the page's
  let best: { pid: number; tid: number } | null = null;
  let most = -1;
  for (const n of names) {
    const count = events.filter((e) => e.pid === n.pid && e.tid === n.tid && e.ph === 'X').length;
    if (count > most) {
      most = count;
      best = { pid: n.pid, tid: n.tid };
    }
  }
  return best;
}

/** Long tasks of the main thread with their own-time breakdown; times in ms from navigation. */
export function analyse(events: TraceEvent[]): TraceResult {
  const main = mainThread(events);
  if (!main) throw new Error('no renderer main thread in the trace');
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid && (e.ph === 'X' || e.ph === 'I' || e.ph === 'R' || e.ph === 'b'));
  const nav = mine.find((e) => e.name === 'navigationStart') ?? events.find((e) => e.name === 'navigationStart' && e.pid === main.pid);
  const origin = nav ? nav.ts : Math.min(...mine.map((e) => e.ts));
  const fcpEvent = events.find((e) => e.name === 'firstContentfulPaint' && e.pid === main.pid);
  const fcp = fcpEvent ? (fcpEvent.ts - origin) / 1000 : 0;
  const complete = mine.filter((e) => e.ph === 'X' && typeof e.dur === 'number').sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  // outermost tasks only: the scheduler's task and the thread's run of it nest
  const tops: TraceEvent[] = [];
  for (const e of complete) {
    if (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') continue;
    const last = tops[tops.length - 1];
    if (last && e.ts < last.ts + last.dur!) continue;
    tops.push(e);
  }
  const tasks: LongTask[] = [];
  let tbt = 0;
  for (const task of tops) {
    const ms = task.dur! / 1000;
    if (ms <= LONG_MS) continue;
    const start = (task.ts - origin) / 1000;
    const end = start + ms;
    const blocking = end <= fcp ? 0 : Math.max(0, end - Math.max(start, fcp) - LONG_MS);
    tbt += blocking;
    // own time of each known kind: its duration minus that of known kinds nested inside
    const inside = complete.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= task.ts + task.dur!);
    const known = inside.map((e) => ({ e, kind: kindOf(e) })).filter((k) => k.kind !== null) as Array<{ e: TraceEvent; kind: string }>;
    const parts = new Map<string, number>();
    for (let i = 0; i < known.length; i++) {
      const { e, kind } = known[i];
      let own = e.dur!;
      for (let j = i + 1; j < known.length && known[j].e.ts < e.ts + e.dur!; j++) {
        const c = known[j].e;
        // direct children only: a grandchild lies inside a child already taken out
        const inChild = known.slice(i + 1, j).some((k) => k.e.ts <= c.ts && k.e.ts + k.e.dur! >= c.ts + c.dur! && k.e.ts + k.e.dur! <= e.ts + e.dur!);
        if (!inChild && c.ts + c.dur! <= e.ts + e.dur!) own -= c.dur!;
      }
      parts.set(kind, (parts.get(kind) || 0) + own / 1000);
    }
    if (process.env.TRACE_DEBUG) {
      const names = new Map<string, number>();
      for (const e of inside) names.set(e.name, (names.get(e.name) || 0) + e.dur! / 1000);
      console.log('   ', [...names].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => k + ' ' + v.toFixed(0)).join(', '));
    }
    const accounted = [...parts.values()].reduce((s, v) => s + v, 0);
    parts.set('other', Math.max(0, ms - accounted));
    tasks.push({ start, duration: ms, blocking, parts: [...parts].filter(([, v]) => v >= 1).sort((a, b) => b[1] - a[1]) });
  }
  return { fcp, tbt, tasks };
}

async function tracedLoad(browser: Browser, url: string, lang: string): Promise<TraceResult> {
  const context = await browser.newContext(PHONE);
  try {
    if (lang !== 'zh') await context.addInitScript(([k, l]) => localStorage.setItem(k, l), [LANG_KEY, lang] as const);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (m) => events.push(...(m.value as unknown as TraceEvent[])));
    const done = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
    await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(TAIL_MS);
    await cdp.send('Tracing.end');
    await done;
    return analyse(events);
  } finally {
    await context.close();
  }
}

export function printTrace(screen: string, lang: string, r: TraceResult): void {
  console.log(`\n${screen} (${lang}), cold, ${CPU_SLOWDOWN}× CPU: FCP ${r.fcp.toFixed(0)} ms, blocking time after it ${r.tbt.toFixed(0)} ms`);
  for (const t of r.tasks) {
    const parts = t.parts.map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ');
    console.log(`  task at ${t.start.toFixed(0).padStart(5)} ms, ${t.duration.toFixed(0).padStart(4)} ms (blocking ${t.blocking.toFixed(0)}): ${parts}`);
  }
}

async function main(): Promise<void> {
  const screen = process.argv[2] || 'trade';
  const lang = process.argv[3] || 'zh';
  const runs = Number(process.env.TRACE_RUNS) || 1;
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const url = `${server.url}/${screen}.html${ADDRESS_QUERY[screen] ?? ''}`;
    for (let i = 0; i < runs; i++) printTrace(screen, lang, await tracedLoad(browser, url, lang));
  } finally {
    await browser.close();
    await server.stop();
  }
}

if (process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
