// @vitest-environment happy-dom
// Both translation layers record every timer, listener and observer they start, so that
// stopping a layer leaves nothing of it running.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureAddedScripts } from './script-capture.testkit';
import { QUICK_AFTER_LOAD_MS } from './live';

type Entry = { target: EventTarget; type: string; handler: unknown; capture: boolean };

/** Listeners on the window and the document and observing observers started since `track()`, still active. */
function track() {
  const listeners: Entry[] = [];
  const observing = new Set<MutationObserver>();
  const captureOf = (o: unknown) => (typeof o === 'boolean' ? o : !!(o && (o as { capture?: boolean }).capture));
  const undo: Array<() => void> = [];
  for (const target of [window, document] as EventTarget[]) {
    const add = target.addEventListener;
    const remove = target.removeEventListener;
    target.addEventListener = (type: string, handler: EventListenerOrEventListenerObject | null, opts?: AddEventListenerOptions | boolean) => {
      // a listener that runs once is gone after its event, which these tests never send
      listeners.push({ target, type, handler, capture: captureOf(opts) });
      return add.call(target, type, handler, opts);
    };
    target.removeEventListener = (type: string, handler: EventListenerOrEventListenerObject | null, opts?: EventListenerOptions | boolean) => {
      const at = listeners.findIndex((l) => l.target === target && l.type === type && l.handler === handler && l.capture === captureOf(opts));
      if (at >= 0) listeners.splice(at, 1);
      return remove.call(target, type, handler, opts);
    };
    undo.push(() => {
      target.addEventListener = add;
      target.removeEventListener = remove;
    });
  }
  const observe = MutationObserver.prototype.observe;
  const disconnect = MutationObserver.prototype.disconnect;
  MutationObserver.prototype.observe = function (this: MutationObserver, ...args: Parameters<typeof observe>) {
    observing.add(this);
    return observe.apply(this, args);
  };
  MutationObserver.prototype.disconnect = function (this: MutationObserver) {
    observing.delete(this);
    return disconnect.call(this);
  };
  return {
    active: () => ({ listeners: listeners.map((l) => l.type).sort(), observers: observing.size, timers: vi.getTimerCount() }),
    restore() {
      undo.forEach((u) => u());
      MutationObserver.prototype.observe = observe;
      MutationObserver.prototype.disconnect = disconnect;
    },
  };
}

let tracked: ReturnType<typeof track>;

beforeEach(() => {
  vi.resetModules();
  localStorage.clear();
  // the data files as the head script publishes them, with a one-entry dictionary in place
  window.__VLM_I18N_FILES = { dict: 'js/i18n_dict.js', tables: 'js/i18n_multi.js', pack: {} };
  window.__VLM_DICT = { blocks: [[['返回', 'Back']]], rules: [] };
  delete window.__vlmI18nLoading;
  document.head.innerHTML = '<title>返回</title>';
  document.body.innerHTML = '<p id="label">返回</p>';
  vi.useFakeTimers();
  tracked = track();
});

afterEach(() => {
  tracked.restore();
  vi.useRealTimers();
});

const label = () => document.getElementById('label')!.textContent;

/** Starts a layer in English on the fixture; gives its stop(). */
type Starter = () => Promise<() => void>;

const startLive: Starter = async () => {
  const live = await import('./live');
  live.start();
  live.setLang('en');
  return live.stop;
};

const startOverlay: Starter = async () => {
  (window as unknown as { VLM_I18N: unknown }).VLM_I18N = { en: { '返回': 'Go back' } };
  localStorage.setItem('app_lang', 'en');
  return (await import('./i18n_auto')).stop;
};

describe('stopping a translation layer', () => {
  it.each([
    // past the moment after load when screen changes are translated at once: the batch of a
    // screen change and the two switch passes still due wait in timers
    { layer: 'live layer', start: startLive, shown: 'Back', listeners: ['langchange', 'storage'], timers: 3, settleMs: QUICK_AFTER_LOAD_MS },
    // the scan of a screen change and the late scan wait in timers
    { layer: 'overlay', start: startOverlay, shown: 'Go back', listeners: ['change', 'storage'], timers: 1, settleMs: 0 },
  ])('$layer: stop() ends its listeners, observer and pending work', async ({ start, shown, listeners, timers, settleMs }) => {
    const stop = await start();
    vi.advanceTimersByTime(settleMs);
    expect(label()).toBe(shown);
    document.getElementById('label')!.textContent = '返回';
    await Promise.resolve();
    const running = tracked.active();
    expect(running.listeners).toEqual(listeners);
    expect(running.observers).toBe(1);
    expect(running.timers).toBeGreaterThanOrEqual(timers);

    stop();
    expect(tracked.active()).toEqual({ listeners: [], observers: 0, timers: 0 });
    // nothing of the layer reacts any more
    document.dispatchEvent(new Event('langchange'));
    window.dispatchEvent(new StorageEvent('storage', { key: 'app_lang' }));
    vi.runAllTimers();
    expect(label()).toBe('返回');
  });
});

describe('the target table of the live layer', () => {
  /** Starts the live layer in Thai; the table file it asks for arrives when `arrive()` runs. */
  async function thaiWaitingForTable() {
    const scripts = captureAddedScripts().added;
    const live = await import('./live');
    live.start();
    live.setLang('th');
    // without its table, Thai shows the English
    expect(label()).toBe('Back');
    expect(scripts).toHaveLength(1);
    const arrive = () => {
      window.__I18N_TABLES = { th: { Back: 'กลับ' } };
      window.__I18N_RULES = { th: [] };
      scripts[0].onload!(new Event('load'));
    };
    return { live, arrive };
  }

  afterEach(() => {
    // the own property set above hides the document's method
    delete (document.head as { appendChild?: unknown }).appendChild;
    delete window.__I18N_TABLES;
    delete window.__I18N_RULES;
  });

  it('arriving while the layer runs, translates at once', async () => {
    const { live, arrive } = await thaiWaitingForTable();
    arrive();
    expect(label()).toBe('กลับ');
    live.stop();
  });

  it('arriving after stop(), starts no pass', async () => {
    const { live, arrive } = await thaiWaitingForTable();
    live.stop();
    arrive();
    expect(label()).toBe('Back');
  });
});

describe('each layer alone translates the page title', () => {
  it('live layer: the title follows a switch and comes back', async () => {
    const live = await import('./live');
    live.start();
    live.setLang('en');
    expect(document.title).toBe('Back');
    live.setLang('zh');
    expect(document.title).toBe('返回');
    live.stop();
  });

  it('overlay: the title is translated at start and on a switch', async () => {
    (window as unknown as { VLM_I18N: unknown }).VLM_I18N = { en: { '返回': 'Go back' }, ko: { '返回': '뒤로' } };
    localStorage.setItem('app_lang', 'en');
    const overlay = await import('./i18n_auto');
    expect(document.title).toBe('Go back');
    window.VLM_setLang!('ko');
    expect(document.title).toBe('뒤로');
    window.VLM_setLang!('zh');
    expect(document.title).toBe('返回');
    overlay.stop();
  });
});
