// Token listing application: name, symbol, chain and contract, paid with the review fee.
import { apiPost, type Answer } from '../../lib/api';
import { byId } from '../../lib/dom';
import { openScreen } from '../../lib/nav';
import { local } from '../../lib/store';
import { showLoginToast } from '../../runtime/login-toast';
import { applyChecks, submitFailure } from './apply-rules';

declare global {
  interface Window {
    submitApply: () => Promise<void>;
  }
}

const SUBMIT_TEXT = '支付 500 USDT 并提交';

/**
 * Trims, as applyChecks expects; a missing field reads as '' and is stopped there.
 */
const value = (id: string) => (byId<HTMLInputElement>(id)?.value ?? '').trim();

function restore(btn: HTMLButtonElement | null): void {
  if (!btn) return;
  btn.textContent = SUBMIT_TEXT;
  btn.disabled = false;
}

/**
 * submitFailure goes first because it finds the answers that carry no envelope. Past it, `msg` is
 * shown, and only `done` lets the screen move on.
 */
function outcome(answer: Answer): { text: string; done: boolean } {
  const failed = submitFailure(answer);
  if (failed) return { text: failed, done: false };
  return answer.ok ? { text: '✅ ' + answer.msg, done: true } : { text: '❌ ' + answer.msg, done: false };
}

window.submitApply = async () => {
  const app = { name: value('ap-name'), symbol: value('ap-symbol'), chain: byId<HTMLSelectElement>('ap-chain')?.value ?? 'BSC', contract: value('ap-contract') };
  const refusal = applyChecks(app);
  if (refusal) {
    alert(refusal);
    return;
  }
  const btn = byId<HTMLButtonElement>('ap-submit');
  // Locked before the request starts, so a second click cannot send the paid application twice.
  if (btn) {
    btn.textContent = '提交中...';
    btn.disabled = true;
  }
  const answer = await apiPost('/api/apply_token', {
    uid: local.get('login_uid'),
    token_name: app.name,
    token_symbol: app.symbol,
    chain: app.chain,
    contract_address: app.contract,
  });
  // Handled ahead of outcome, whose failure text quotes an HTTP status; here `detail` tells the
  // reason.
  if (!answer.ok && answer.kind === 'network') {
    alert('请求没发出去：' + answer.detail);
    restore(btn);
    return;
  }
  const result = outcome(answer);
  alert(result.text);
  // After a success the button stays locked while the next screen opens; a failure unlocks it for
  // another try.
  if (result.done) openScreen('newcoin');
  else restore(btn);
};

// Only a notice: the form stays on screen.
if (!local.get('login_uid')) showLoginToast('登录后即可使用该功能');
