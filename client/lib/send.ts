// One money action's request: its button disabled while it runs (a second tap meanwhile is
// refused, so nothing is sent twice), and a failure told in an alert with the screen's texts:
// "❌ " and the back-end's reason for a refusal, the network text otherwise.
import { apiPost, failureText, type FailureTexts, type Success } from './api';

export interface SendOptions extends FailureTexts {
  /** the button's text while the request runs, and after it */
  labels?: { busy: string; idle: string };
}

/** The success answer, or null after a failure (already told) or while the button's request is out. */
export async function sendWithButton(button: HTMLButtonElement | null, path: string, body: unknown, opts: SendOptions): Promise<Success | null> {
  if (button?.dataset.sending) return null;
  const mark = (busy: boolean) => {
    if (!button) return;
    button.disabled = busy;
    if (busy) button.dataset.sending = '1';
    else delete button.dataset.sending;
    if (opts.labels) button.textContent = busy ? opts.labels.busy : opts.labels.idle;
  };
  mark(true);
  try {
    const ans = await apiPost(path, body);
    if (ans.ok) return ans;
    window.alert((ans.kind === 'refused' ? '❌ ' : '') + failureText(ans, opts));
    return null;
  } finally {
    mark(false);
  }
}
