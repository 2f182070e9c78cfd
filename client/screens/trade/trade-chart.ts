// Candlestick chart of the trade screen: widget set-up, candle requests and the live candle.
// The widget is the screen's heaviest code: its module is set up, and the chart built, only
// after the form has painted, so the first paint and the first input never wait for it.
import type { Chart, KLineData } from 'klinecharts';
import { applyLivePrice, memoDateFormat, type DateFormat, pricePrecision, toCandles, type Candle } from './trade-chart-rules';
import { apiGet, reached } from '../../lib/api';
import { byId } from '../../lib/dom';
import { quietly, report } from '../../lib/quietly';
import { loadScript, onDemandAddress } from '../../lib/scripts';
import { screen } from '../../lib/timers';
import { state, subscribe } from './store';
import { afterPaint, nextTask, warmDateFormats } from './trade-tasks';
import { minPriceDecimals } from './trade-symbol-rules';
import { appFont, chartStyles, useTimeAxis, withFont, type Widget } from './trade-chart-look';

export const IND_CHOICES = ['MA', 'BOLL', 'VOL', 'MACD', 'NONE'] as const;

let chart: Chart | null = null;
// the chart on the area, from its set-up on: `chart` only once it has its candles
let made: Chart | null = null;
export let liveKline: Candle[] = [];

let widget: Widget | null = null;
let widgetLoad: Promise<Widget> | null = null;

// the widget is a script of its own: neither downloading nor compiling it holds up the form
function loadWidget(): Promise<Widget> {
  if (!widgetLoad) {
    widgetLoad = loadScript(onDemandAddress('chart_widget')).then(() => {
      const w = (window as unknown as { __chartWidget?: Widget }).__chartWidget;
      if (!w) throw new Error('chart widget script ran without its widget');
      return (widget = w);
    });
    // a failed load is tried again at the next chart
    widgetLoad.catch(() => (widgetLoad = null));
  }
  return widgetLoad;
}


let formatDate: DateFormat | null = null;

/** The empty-chart line: an empty message removes it, another replaces its text. */
export function klineEmpty(message: string): void {
  const area = byId('chart-wrap');
  let line = byId('klineEmpty');
  if (!message) {
    if (line && line.parentNode) line.parentNode.removeChild(line);
    return;
  }
  if (!area) return;
  if (!line) {
    line = document.createElement('div');
    line.id = 'klineEmpty';
    line.className = 'kline-empty';
    area.appendChild(line);
  }
  line.textContent = message;
}

// Each pane's top canvas only draws the crosshair and its tooltip, yet the widget clears and
// redraws it on every candle update. Kept out of layout (so the widget skips it) until a
// pointer is on the chart; a mouse leaving takes the crosshair away, a finger's stays.
function overlayCanvases(area: HTMLElement): HTMLCanvasElement[] {
  const out: HTMLCanvasElement[] = [];
  area.querySelectorAll('canvas').forEach((c) => {
    const box = c.parentElement;
    if (box && box.lastElementChild === c && box.querySelectorAll(':scope > canvas').length > 1) out.push(c);
  });
  return out;
}

let releaseOverlays: (() => void) | null = null;

function parkOverlays(area: HTMLElement): void {
  if (releaseOverlays) releaseOverlays();
  const layers = overlayCanvases(area);
  let shown = true;
  const show = (on: boolean) => {
    if (shown === on) return;
    shown = on;
    for (const c of layers) c.style.display = on ? '' : 'none';
  };
  const wake = () => show(true);
  // the area's own leave only: a child's (it does not bubble) still reaches a capture listener
  const leave = (e: PointerEvent) => {
    if (e.target === area && e.pointerType === 'mouse') show(false);
  };
  const opts: AddEventListenerOptions = { passive: true, capture: true };
  const stops = [
    screen.listen(area, 'pointerdown', wake, opts),
    screen.listen(area, 'pointermove', wake, opts),
    screen.listen(area, 'touchstart', wake, opts),
    screen.listen(area, 'pointerleave', leave as EventListener, { passive: true }),
  ];
  releaseOverlays = () => {
    stops.forEach((stop) => stop());
    releaseOverlays = null;
  };
  show(false);
}

function addIndicators(c: Chart, choice: string): void {
  const main = choice === 'BOLL' ? 'BOLL' : 'MA';
  c.createIndicator(main === 'MA' ? { name: 'MA', calcParams: [5, 10] } : 'BOLL', false, { id: 'candle_pane' });
  if (choice === 'VOL') c.createIndicator({ name: 'VOL', calcParams: [5] }, false, { height: 64 });
  if (choice === 'MACD') c.createIndicator('MACD', false, { height: 64 });
}

// a newer initChart makes the builds still waiting for the widget stand down
let building = 0;

/** Creates the chart afresh with an indicator choice and requests candles. */
export function initChart(choice = state.indicator): void {
  const area = byId('chart');
  if (!area) return;
  const mine = ++building;
  if (releaseOverlays) releaseOverlays();
  if (made) {
    const w = widget;
    const old = made;
    // the old chart is gone either way, finished or still being set up
    if (w) quietly('chart dispose', () => w.dispose(old));
    made = chart = null;
  }
  area.textContent = '';
  // a build this one replaces may have left the box out of layout
  area.style.display = '';
  liveKline = [];
  const candles = fetchKlineData();
  void buildChart(mine, area, choice, candles).catch((e) => report('chart widget', e));
}

// The widget's set-up and its first draw each take over 100 ms on a slow phone, and each
// call that changes it measures and lays the panes out again. So the chart is set up while
// its box is out of layout, with its styles and date format given at once: with no size
// there is next to nothing to measure or draw. The next task gives it its size and its
// candles, and it draws once. Its module code and the date data are readied before that,
// each apart.
async function buildChart(mine: number, area: HTMLElement, choice: string, candles: Promise<void>): Promise<void> {
  await Promise.all([afterPaint(), candles]);
  const w = await loadWidget();
  await warmDateFormats();
  await nextTask();
  if (mine !== building) return;
  area.textContent = '';
  if (!formatDate) formatDate = memoDateFormat(w.utils.formatDate);
  const look = chartStyles(w);
  const family = appFont();
  w.utils.merge(look, withFont(family));
  area.style.display = 'none';
  try {
    const c = w.init(area, { styles: look, customApi: { formatDate } });
    made = c;
    if (!c) return;
    // the widget puts its box ahead of everything in the tab order; keep the page's own order
    const box = area.firstElementChild as HTMLElement | null;
    if (box && box.tabIndex > 0) box.tabIndex = 0;
    c.subscribeAction(w.ActionType.OnDataReady, runAfterUpdate);
    // about 60 of the 100 candles fit a phone's width, newest close to the price axis
    c.setBarSpace(6);
    c.setOffsetRightDistance(24);
    useTimeAxis(w, c, family);
    addIndicators(c, choice);
    parkOverlays(area);
    await nextTask();
    // a newer initChart that came meanwhile has disposed of this one
    if (mine !== building) return;
    area.style.display = '';
    chart = c;
    c.resize();
    if (liveKline.length) showCandles(c, liveKline);
  } finally {
    if (mine === building) area.style.display = '';
  }
}

function showCandles(c: Chart, list: Candle[]): void {
  c.setPriceVolumePrecision(pricePrecision(list[list.length - 1].close, minPriceDecimals(state.symbol)), 2);
  c.applyNewData(list.slice() as KLineData[]);
}

/** Empties candles and the live-candle list (a change of instrument). */
export function clearChart(): void {
  liveKline = [];
  if (chart) chart.clearData();
}

export async function fetchKlineData(): Promise<void> {
  const symbol = state.symbol;
  const ans = await apiGet('/api/kline', { symbol, timeframe: state.timeframe, count: 100, _t: Date.now() }, { fresh: true });
  if (state.symbol !== symbol) return;
  if (!reached(ans)) {
    klineEmpty('网络异常，K 线加载失败');
    return;
  }
  const list = ans.ok ? toCandles(ans.data) : [];
  if (!list.length) {
    klineEmpty(typeof ans.body.msg === 'string' && ans.body.msg ? ans.body.msg : '该交易对暂无 K 线数据');
    return;
  }
  liveKline = list;
  if (chart) showCandles(chart, list);
  klineEmpty('');
}

// what waits for the chart to finish taking a price (see pushLivePrice)
let afterUpdate: Array<() => void> = [];

function runAfterUpdate(): void {
  const waiting = afterUpdate;
  afterUpdate = [];
  // one that fails leaves the others to run
  for (const fn of waiting) quietly('chart after update', fn);
}

/**
 * Moves the live candle to price `p`. With `then`, returns whether the chart took the
 * price; `then` runs once it has (should the chart fail on the way, at the next frame).
 */
export function pushLivePrice(p: number, then?: () => void): boolean {
  let queued = false;
  try {
    if (!chart) return false;
    const c = applyLivePrice(liveKline, p, Date.now(), state.timeframe);
    if (!c) return false;
    if (then) {
      afterUpdate.push(then);
      queued = true;
      requestAnimationFrame(runAfterUpdate);
    }
    chart.updateData({ ...c });
    return true;
  } catch (e) {
    // a failed update leaves the candle as drawn
    report('chart live price', e);
    return queued;
  }
}

export function resizeChart(): void {
  if (made) made.resize();
}

// a new period asks for its candles; a new indicator choice builds the chart afresh
subscribe('timeframe', () => void fetchKlineData());
subscribe('indicator', () => initChart(state.indicator));
