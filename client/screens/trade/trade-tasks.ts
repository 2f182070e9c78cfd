// Ways for the screen's start-up work to let paints and input in between its steps.
import { quietly } from '../../lib/quietly';
import { screen } from '../../lib/timers';

// the kit's yielding helpers, under the names the screen's modules import
export { afterPaint, nextTask } from '../../lib/tasks';

// The first date format a page makes loads the date and time-zone data: over 100 ms of main
// thread on a slow phone, and the chart widget makes one as it starts. A worker makes one
// first; the data it loads is the whole page's, so the widget's own then costs next to nothing.
const WARM_SOURCE =
  "new Intl.DateTimeFormat('en',{hour12:false,year:'numeric',month:'2-digit',day:'2-digit',hour:'2-digit',minute:'2-digit',second:'2-digit'}).format(0);postMessage(0)";
// a worker that never answers delays the chart by this much at most
const WARM_LIMIT_MS = 1500;

let warm: Promise<void> | null = null;

/** Starts the date-format warm-up once; resolves when it is done, failed or timed out. */
export function warmDateFormats(): Promise<void> {
  if (!warm) {
    warm = new Promise<void>((ok) => {
      let worker: Worker | undefined;
      let url = '';
      const done = () => {
        if (worker) worker.terminate();
        worker = undefined;
        if (url) quietly('date format warm-up url', () => URL.revokeObjectURL(url));
        url = '';
        ok();
      };
      worker = quietly('date format warm-up', () => {
        url = URL.createObjectURL(new Blob([WARM_SOURCE], { type: 'text/javascript' }));
        const w = new Worker(url);
        w.onmessage = done;
        w.onerror = done;
        return w;
      });
      if (!worker) return done();
      screen.after(WARM_LIMIT_MS, done);
      screen.add(done);
    });
  }
  return warm;
}
