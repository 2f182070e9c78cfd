// The chart widget as a script of its own, loaded by the trade screen once the form has
// painted: compiling it is the largest single piece of the screen's start-up work.
import * as widget from 'klinecharts';

(window as unknown as { __chartWidget?: typeof widget }).__chartWidget = widget;
