// The alert text of an action's answer: "✅ msg" on success, "❌ msg" on a refusal, the
// screen's network text when no envelope came back.
import { apiPost, reached, type Answer } from './api';

/** Whether the back-end answered with an envelope: a body that is no JSON is as good as none. */
export function answered(ans: Answer): boolean {
  return reached(ans) && Object.keys(ans.body).length > 0;
}

/** "✅ msg" or "❌ msg", or the network text when nothing came back. */
export function outcomeText(ans: Answer, network: string): string {
  if (!answered(ans)) return network;
  if (ans.ok) return '✅ ' + ans.msg;
  return '❌ ' + (ans.msg || '操作失败');
}

/**
 * What an amount prompt's answer asks for: nothing when cancelled or emptied, a refusal
 * when it is no finite number above 0, else the amount.
 */
export function promptedAmount(answer: string | null | undefined): { amount: number } | 'none' | 'bad' {
  const text = String(answer ?? '').trim();
  if (!text) return 'none';
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? { amount: n } : 'bad';
}

export interface ActionRunner {
  /** whether an action is on its way: a tap meanwhile should send nothing */
  running(): boolean;
  /** posts `body`, alerts the outcome, and on success awaits `after` */
  run(path: string, body: unknown): Promise<void>;
}

/** The one action a screen lets run at a time, alerted as "✅ msg" / "❌ msg" / `network`. */
export function actionRunner(network: string, after: () => Promise<void>): ActionRunner {
  let busy = false;
  return {
    running: () => busy,
    async run(path, body) {
      busy = true;
      try {
        const ans = await apiPost(path, body);
        window.alert(outcomeText(ans, network));
        if (ans.ok) await after();
      } finally {
        busy = false;
      }
    },
  };
}
