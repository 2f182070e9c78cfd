// Passwords and two-factor: the login password (the session ends after a change), the 6-digit
// trade password, and the authenticator card. Fields are left as they are on every failure.
import { runAction } from '../../lib/action';
import { apiPost } from '../../lib/api';
import { byId } from '../../lib/dom';
import { openScreen } from '../../lib/nav';
import { local } from '../../lib/store';
import { screen } from '../../lib/timers';
import { showLoginToast } from '../../runtime/login-toast';
import { loginPasswordProblem, tradePasswordProblem } from './password-checks';
import { createTotpCard } from './password-totp';

const TEXTS = { network: '网络错误，请检查后端', refused: '操作失败' };
const SIGN_IN_FIRST = '请先登录';

/**
 * Read once when the screen loads. It is '' for a guest, and the handlers then ask for sign-in
 * instead of calling the back-end.
 */
const UID = local.get('login_uid') || '';
const totp = createTotpCard(UID);

/**
 * A field missing from the markup reads as '', so it is reported as not filled in instead of
 * throwing.
 */
const value = (id: string) => (byId<HTMLInputElement>(id)?.value ?? '').trim();

async function changePassword(): Promise<void> {
  if (!UID) {
    window.alert(SIGN_IN_FIRST);
    return;
  }
  const old = value('login-old');
  const next = value('login-new');
  const problem = loginPasswordProblem(old, next, value('login-new2'));
  if (problem) {
    window.alert(problem);
    return;
  }
  const done = await runAction(() => apiPost('/api/change_password', { uid: UID, old_password: old, new_password: next }), {
    button: 'btn-login-pwd', texts: TEXTS, success: (ans) => '✅ ' + ans.msg + '，请重新登录',
  });
  if (!done) return;
  // every session of the account has ended on the back-end; login_role stays as it is
  local.remove('login_uid');
  local.remove('auth_token');
  const ask = window.__needLogin;
  if (typeof ask === 'function') ask('密码已修改，请重新登录');
  else showLoginToast('密码已修改，请重新登录');
}

async function changeTradePassword(): Promise<void> {
  if (!UID) {
    window.alert(SIGN_IN_FIRST);
    return;
  }
  const old = value('trade-old');
  const next = value('trade-new');
  const problem = tradePasswordProblem(next);
  if (problem) {
    window.alert(problem);
    return;
  }
  await runAction(() => apiPost('/api/trade_password', { uid: UID, old_password: old, new_password: next }), { button: 'btn-trade-pwd', texts: TEXTS, success: 'msg' });
}

// The inline handlers in the card's markup call startBind, confirmBind and unbindTotp by these
// names, so a rename has to be made in both places.
Object.assign(window, {
  openScreen,
  changePassword,
  changeTradePassword,
  startBind: totp.startBind,
  confirmBind: totp.confirmBind,
  unbindTotp: totp.unbindTotp,
  loadTotpStatus: totp.loadStatus,
});

// Once the document is complete the load event may already have fired, and a listener added then
// would never run.
if (document.readyState === 'complete') void totp.loadStatus();
else screen.listen(window, 'load', () => void totp.loadStatus(), { once: true });
