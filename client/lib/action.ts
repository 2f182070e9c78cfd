// One way to run a money action: its button busy (disabled, with its busy label) while the
// request is out, one request per lane in flight (a second tap meanwhile sends nothing), the
// outcome told by one rule, and the button given back whatever happens.
//
// The rule: a refusal is "❌ " and the back-end's reason (the screen's `refused` text when it
// gave none); no envelope at all is the screen's network text; a success is "✅ " and its
// `msg` when the screen asks for it (`success: 'msg'`), a text of the screen's own, or nothing.
// A screen whose failures read otherwise (a network detail, an HTTP status) gives `failure`.
import { gotEnvelope, type Answer, type Failure, type FailureTexts, type Success } from './api';
import { byId } from './dom';

/** How an answer is put into words. */
export type OutcomeRule = {
  /** what a success says: 'msg' for "✅ " and its msg, a text of the screen's, or a function of the answer */
  success?: 'msg' | string | ((ans: Success) => string);
} & (
  | {
      /** the screen's texts for a failure */
      texts: FailureTexts;
      /** put before a refusal's reason instead of "❌ " */
      refusedPrefix?: string;
      failure?: undefined;
    }
  | {
      /** the screen's own text for every failure, instead of the rule */
      failure: (ans: Failure) => string;
      texts?: undefined;
      refusedPrefix?: undefined;
    }
);

export type ActionOptions = OutcomeRule & {
  /** the button the action belongs to, or its id; it is disabled while the request is out */
  button?: HTMLButtonElement | string | null;
  /** the button's text while the request is out, and the text it gets back after (read at each change) */
  labels?: { busy: string; idle: string };
  /** actions sharing a lane run one at a time; by default the button's id, else the screen's one lane */
  lane?: string;
  /** where the outcome is said, for a screen that shows it in a toast or inline; window.alert otherwise */
  tell?: (text: string) => void;
};

const running = new Set<string>();

function buttonOf(target: ActionOptions['button']): HTMLButtonElement | null {
  return typeof target === 'string' ? byId<HTMLButtonElement>(target) : (target ?? null);
}

function laneOf(opts: ActionOptions, btn: HTMLButtonElement | null): string {
  // a button without an id has no lane of its own
  return opts.lane ?? ((typeof opts.button === 'string' ? opts.button : btn?.id) || 'screen');
}

/** What an answer says under the rule above; '' when nothing is to be said. */
export function outcomeAlert(ans: Answer, opts: OutcomeRule): string {
  if (!ans.ok && opts.failure) return opts.failure(ans);
  const texts = opts.texts as FailureTexts;
  if (!gotEnvelope(ans)) return ans.ok ? '' : ans.kind === 'http' ? (texts.http ?? texts.network) : texts.network;
  if (!ans.ok) return (opts.refusedPrefix ?? '❌ ') + (ans.msg || texts.refused);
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
 * Sends one money action through `send` and tells its outcome. Resolves to the success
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
  if (said && opts.tell) opts.tell(said);
  else if (said) window.alert(said);
  return ans.ok ? ans : null;
}
