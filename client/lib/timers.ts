// Timers, listeners and observers, each recorded in a scope so that one teardown() ends
// them all. A screen uses the shared `screen` scope; a layer makes its own, without polling
// (no layer polls), so that its script does not carry the polling code.
import { report } from './quietly';

export interface PollOptions {
  /** skip the ticks while the document is hidden and run once when it shows again */
  visibleOnly?: boolean;
  /** run once at start instead of waiting one period */
  now?: boolean;
}

export interface LayerScope {
  after(ms: number, run: () => void): () => void;
  listen(target: EventTarget, type: string, handler: EventListenerOrEventListenerObject, opts?: AddEventListenerOptions | boolean): () => void;
  observe<T extends { disconnect(): void }>(observer: T): T;
  /** Records any other undo step. */
  add(dispose: () => void): () => void;
  teardown(): void;
}

export interface Scope extends LayerScope {
  /** Calls `run` every `period` ms; a run still in flight makes the next tick skip. */
  poll(period: number, run: () => unknown, opts?: PollOptions): () => void;
}

/** A scope without polling, for the layers. */
export function createLayerScope(name = 'scope'): LayerScope {
  const undo = new Set<() => void>();

  function add(dispose: () => void): () => void {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      undo.delete(once);
      try {
        dispose();
      } catch (e) {
        report(name + '.teardown', e);
      }
    };
    undo.add(once);
    return once;
  }

  function listen(target: EventTarget, type: string, handler: EventListenerOrEventListenerObject, opts?: AddEventListenerOptions | boolean): () => void {
    target.addEventListener(type, handler, opts);
    return add(() => target.removeEventListener(type, handler, opts));
  }

  function after(ms: number, run: () => void): () => void {
    let stop = () => undefined as void;
    const id = setTimeout(() => {
      stop();
      try {
        run();
      } catch (e) {
        report(name + '.after', e);
      }
    }, ms);
    stop = add(() => clearTimeout(id));
    return stop;
  }

  function observe<T extends { disconnect(): void }>(observer: T): T {
    add(() => observer.disconnect());
    return observer;
  }

  function teardown(): void {
    for (const dispose of [...undo]) dispose();
  }

  return { after, listen, observe, add, teardown };
}

// either reading may be what a shell or an embedding page sets; both say the same in a plain tab
const hiddenNow = () => typeof document !== 'undefined' && (document.hidden || document.visibilityState === 'hidden');

/** A scope that also polls. */
export function createScope(name = 'scope'): Scope {
  const scope = createLayerScope(name);
  function poll(period: number, run: () => unknown, opts: PollOptions = {}): () => void {
    let busy = false;
    const tick = () => {
      if (busy) return;
      if (opts.visibleOnly && hiddenNow()) return;
      let result: unknown;
      try {
        result = run();
      } catch (e) {
        report(name + '.poll', e);
        return;
      }
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        busy = true;
        (result as Promise<unknown>).then(
          () => { busy = false; },
          (e: unknown) => { busy = false; report(name + '.poll', e); },
        );
      }
    };
    const id = setInterval(tick, period);
    const stops = [scope.add(() => clearInterval(id))];
    if (opts.visibleOnly && typeof document !== 'undefined') {
      stops.push(scope.listen(document, 'visibilitychange', () => { if (!hiddenNow()) tick(); }));
    }
    if (opts.now) tick();
    return () => stops.forEach((stop) => stop());
  }

  return { ...scope, poll };
}

/** The scope of the screen's own logic. */
export const screen = /* @__PURE__ */ createScope('screen');
