// The chart's look: the screen's rise and fall colours, the grid, the axes and the app's font
// on every text the widget draws.
import type { DeepPartial, Styles } from 'klinecharts';
import { quietly } from '../../lib/quietly';
import { wholeLabels } from './trade-chart-rules';

export type Widget = typeof import('klinecharts');

const RISE = '#0ecb81';
const FALL = '#f6465d';
const FLAT = '#888888';
const AXIS_TEXT = 10;

/** The time axis that leaves out a label an edge would cut (the first one, mostly). */
export const TIME_AXIS = 'whole-labels';
const X_AXIS_PANE = 'x_axis_pane';

export function useTimeAxis(w: Widget, chart: import('klinecharts').Chart, family: string): void {
  w.registerXAxis({
    name: TIME_AXIS,
    createTicks: (params) =>
      wholeLabels(params.defaultTicks, params.bounding.width, (text) => w.utils.calcTextWidth(text, AXIS_TEXT, 'normal', family)),
  });
  chart.setPaneOptions({ id: X_AXIS_PANE, axisOptions: { name: TIME_AXIS } });
}

export function chartStyles(w: Widget): DeepPartial<Styles> {
  const dashed = w.LineType.Dashed;
  return {
  grid: {
    horizontal: { color: '#f0f0f0', size: 1, style: dashed, dashedValue: [1, 6] },
    vertical: { color: '#f0f0f0', size: 1, style: dashed, dashedValue: [1, 6] },
  },
  candle: {
    bar: {
      upColor: RISE, downColor: FALL, noChangeColor: FLAT,
      upBorderColor: RISE, downBorderColor: FALL, noChangeBorderColor: FLAT,
      upWickColor: RISE, downWickColor: FALL, noChangeWickColor: FLAT,
    },
    priceMark: {
      high: { color: '#a4abb6' },
      low: { color: '#a4abb6' },
      // the axis' own text size and less padding than the axis' margins: the label fits its width
      last: { upColor: RISE, downColor: FALL, noChangeColor: FLAT, text: { size: AXIS_TEXT, paddingLeft: 3, paddingRight: 3 } },
    },
    tooltip: { showRule: w.TooltipShowRule.FollowCross, text: { size: 9, color: '#a4abb6' } },
  },
  indicator: {
    ohlc: { upColor: RISE, downColor: FALL, noChangeColor: FLAT },
    bars: [{ upColor: RISE, downColor: FALL, noChangeColor: FLAT }],
    lastValueMark: { show: false },
    tooltip: { showRule: w.TooltipShowRule.None, text: { size: 9 } },
  },
  xAxis: { axisLine: { color: '#2a323d' }, tickText: { color: '#6f7785', size: AXIS_TEXT } },
  yAxis: { axisLine: { color: '#2a323d' }, tickText: { color: '#6f7785', size: AXIS_TEXT } },
  separator: { color: '#2a323d' },
  crosshair: {
    horizontal: { text: { show: false } },
    vertical: { text: { show: false } },
  },
  };
}

/** The app's font stack (base.css), for every text the widget draws on its canvases. */
export function appFont(): string {
  return quietly('chart font', () => getComputedStyle(document.documentElement).getPropertyValue('--font').trim(), '') || 'sans-serif';
}

export function withFont(family: string): DeepPartial<Styles> {
  const text = { family };
  return {
    candle: {
      priceMark: { high: { textFamily: family }, low: { textFamily: family }, last: { text } },
      tooltip: { text },
    },
    indicator: { lastValueMark: { text }, tooltip: { text } },
    xAxis: { tickText: text },
    yAxis: { tickText: text },
    crosshair: { horizontal: { text }, vertical: { text } },
    overlay: { text },
  };
}
