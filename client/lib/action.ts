// One way to run a money action: its button busy (disabled, with its busy label) while the
// request is out, one request per lane in flight (a second tap meanwhile sends nothing), the
// outcome alerted by one rule, and the button given back whatever happens.
//
// The alert rule: a refusal is "❌ " and the back-end's reason (the screen's `refused` text when
// it gave none); no envelope at all is the screen's network text; a success is "✅ " and its
// `msg` when the screen asks for it (`success: 'msg'`), a text of the screen's own, or nothing.
import { gotEnvelope, type Answer, type FailureTexts, type Success } from './api';
import { byId } from './dom';

export interface ActionOptions {
  /** the button the action belongs to, or its id; it is disabled while the request is out */
  button?: HTMLButtonElement | string | null;
  /** the button's text while the request is out, and the text it gets back after */
  labels?: { busy: string; idle: string };
  /** the screen's texts for a failure */
  texts: FailureTexts;
  /** put before a refusal's reason instead of "❌ " */
  refusedPrefix?: string;
  /** what a success alerts: 'msg' for "✅ " and its msg, a text of the screen's, or a function of the answer */
  success?: 'msg' | string | ((ans: Success) => string);
  /** actions sharing a lane run one at a time; by default the button's id, else the screen's one lane */
  lane?: string;
}

const running = new Set<string>();

function buttonOf(target: ActionOptions['button']): HTMLButtonElement | null {
  return typeof target === 'string' ? byId<HTMLButtonElement>(target) : (target ?? null);
}

function laneOf(opts: ActionOptions, btn: HTMLButtonElement | null): string {
  return opts.lane ?? (typeof opts.button === 'string' ? opts.button : btn?.id) ?? 'screen';
}

/** The alert an answer gets under the rule above; '' when nothing is to be alerted. */
export function outcomeAlert(ans: Answer, opts: Pick<ActionOptions, 'texts' | 'refusedPrefix' | 'success'>): string {
  if (!gotEnvelope(ans)) return ans.ok ? '' : ans.kind === 'http' ? (opts.texts.http ?? opts.texts.network) : opts.texts.network;
  if (!ans.ok) return (opts.refusedPrefix ?? '❌ ') + (ans.msg || opts.texts.refused);
  const s = opts.success;
  if (!s) return '';
  if (s === 'msg') return '✅ ' + ans.msg;
  return typeof s === 'function' ? s(ans) : s;
}

/** Whether an action of this lane is on its way: a tap meanwhile should do nothing. */
export function actionRunning(lane = 'screen'): boolean {
  return running.has(lane);
}

function mark(btn: HTMLButtonElement | null, busy: boolean, labels: ActionOptions['labels']): void {
  // a button the screen has replaced meanwhile is detached: writing to it is harmless
  if (!btn) return;
  btn.disabled = busy;
  if (labels) btn.textContent = busy ? labels.busy : labels.idle;
}

/**
 * Sends one money action through `send` and alerts its outcome. Resolves to the success
 * answer, or null after a failure (already told) or when its lane was busy (nothing sent).
 */
export async function runAction(send: () => Promise<Answer>, opts: ActionOptions): Promise<Success | null> {
  const btn = buttonOf(opts.button);
  const lane = laneOf(opts, btn);
  if (running.has(lane) || btn?.disabled) return null;
  running.add(lane);
  mark(btn, true, opts.labels);
  let ans: Answer;
  try {
    ans = await send();
  } finally {
    running.delete(lane);
    mark(btn, false, opts.labels);
  }
  const said = outcomeAlert(ans, opts);
  if (said) window.alert(said);
  return ans.ok ? ans : null;
}
