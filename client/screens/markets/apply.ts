// Token listing application: name, symbol, chain and contract, paid with the review fee.
import { runAction } from '../../lib/action';
import { apiPost } from '../../lib/api';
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

/**
 * Trims, as applyChecks expects; a missing field reads as '' and is stopped there.
 */
const value = (id: string) => (byId<HTMLInputElement>(id)?.value ?? '').trim();

window.submitApply = async () => {
  const app = { name: value('ap-name'), symbol: value('ap-symbol'), chain: byId<HTMLSelectElement>('ap-chain')?.value ?? 'BSC', contract: value('ap-contract') };
  const refusal = applyChecks(app);
  if (refusal) {
    alert(refusal);
    return;
  }
  const body = { uid: local.get('login_uid'), token_name: app.name, token_symbol: app.symbol, chain: app.chain, contract_address: app.contract };
  const done = await runAction(() => apiPost('/api/apply_token', body), {
    button: 'ap-submit',
    labels: { busy: '提交中...', idle: '支付 500 USDT 并提交' },
    // why a request did not go out, and the status and start of an answer that is no envelope
    failure: (a) => (a.kind === 'network' ? '请求没发出去：' + a.detail : submitFailure(a) || '❌ ' + a.msg),
    success: 'msg',
  });
  if (done) openScreen('newcoin');
};

// Only a notice: the form stays on screen.
if (!local.get('login_uid')) showLoginToast('登录后即可使用该功能');
