// Transfers: tab 1 moves USDT between two own accounts, tab 2 sends it to another user by
// UID (trade password, optional note). The UID is read again at every submission, so a
// sign-in or sign-out on another screen counts without a reload.
import { actionRunning, runAction } from '../../lib/action';
import { copyText } from '../../lib/device';
import { apiPost, textOf } from '../../lib/api';
import { byId, setText } from '../../lib/dom';
import { openScreen } from '../../lib/nav';
import { local } from '../../lib/store';
import { fillAccountFields, transferAmount, type AccountKind } from './wallet-rules';

/**
 * Shown in place of a UID when signed out; copyUid compares with it so that the dash is not
 * copied.
 */
const NO_UID = '—';

/**
 * Typed as a full Record, so a new AccountKind without a label here fails to compile.
 */
const ACCOUNT_CHOICE: Record<AccountKind, string> = {
  spot: '现货账户 (Spot)',
  futures: '合约账户 (Futures)',
  metals: '贵金属账户 (Metals)',
  forex: '外汇账户 (Forex)',
  indices: '指数账户 (Indices)',
};

const field = (id: string) => byId<HTMLInputElement>(id);
const valueOf = (id: string) => field(id)?.value ?? '';
const currentUid = () => local.get('login_uid') || '';

let tab: 1 | 2 = 1;

function switchTab(which: number): void {
  // Any number but 2 selects the first tab, so exactly one pane is meant to be open.
  tab = which === 2 ? 2 : 1;
  for (const n of [1, 2] as const) {
    const on = n === tab;
    const t = byId('tab' + n);
    if (t) {
      t.classList.toggle('active', on);
      t.setAttribute('aria-selected', String(on));
    }
    const pane = byId('pane' + n);
    if (pane) pane.hidden = !on;
  }
}

function askSignIn(): void {
  // Prefers the page's own sign-in hook where one is defined, and opens the login screen
  // otherwise.
  if (typeof window.__needLogin === 'function') window.__needLogin();
  else openScreen('login');
}

async function submitOwn(): Promise<void> {
  const uid = currentUid();
  if (!uid) return askSignIn();
  // The two fallbacks differ on purpose of the check below: with both fields missing or empty, the
  // transfer runs from spot to futures.
  const from = valueOf('ownFrom') || 'spot';
  const to = valueOf('ownTo') || 'futures';
  if (from === to) return window.alert('转出和转入账户不能相同');
  const amount = transferAmount(valueOf('ownAmount'));
  // Null covers empty, zero, negative and non-numeric text; leading digits are enough, so '12abc'
  // moves 12.
  if (amount === null) return window.alert('请输入有效金额');
  const body = { uid, from_acc: from, to_acc: to, amount };
  if (!(await runAction(() => apiPost('/api/transfer', body), { button: 'ownBtn', texts: { network: '网络错误', refused: '划转失败' } }))) return;
  window.alert('✅ 划转成功！');
  // alert blocks, so the wallet opens only once the message is dismissed.
  openScreen('wallet');
}

async function submitInternal(): Promise<void> {
  const uid = currentUid();
  if (!uid) return askSignIn();
  // Checked before the fields and the dialog, so a tap during a running transfer does not ask for
  // confirmation again.
  if (actionRunning('uidBtn')) return;
  const to = valueOf('toUid').trim();
  const account = valueOf('uidFrom') || 'spot';
  const amountText = valueOf('uidAmount');
  const tradePwd = valueOf('tradePwd');
  const note = valueOf('uidNote');
  if (!to) return window.alert('请输入对方 UID');
  if (to === uid) return window.alert('不能给自己转账');
  const amount = transferAmount(amountText);
  if (amount === null) return window.alert('请输入有效金额');
  // Shows the parsed amount rather than the typed text: '12abc' appears as 12, the number that is
  // sent.
  if (!window.confirm('确认向 UID ' + to + ' 转账 ' + amount + ' USDT？\n站内实时到账，0 手续费。')) return;
  const body = { uid, to_uid: to, amount, account, note, trade_pwd: tradePwd };
  const ans = await runAction(() => apiPost('/api/internal_transfer', body), {
    button: 'uidBtn', texts: { network: '网络错误，请稍后再试', refused: '转账失败' }, labels: { busy: '提交中...', idle: '确认转账' },
  });
  if (!ans) return;
  window.alert('✅ ' + (ans.msg || '转账成功') + '\n流水号：' + textOf(ans.body.order_no));
  // Clears what belongs to this one transfer, the password included; recipient and source account
  // stay for the next.
  for (const id of ['uidAmount', 'uidNote', 'tradePwd']) {
    const f = field(id);
    if (f) f.value = '';
  }
}

async function copyUid(): Promise<void> {
  const uid = byId('myUid')?.textContent?.trim() ?? '';
  // Nothing to copy when the element is missing, empty or holds the dash.
  if (!uid || uid === NO_UID) return;
  // When copyText reports failure, the message spells out the UID so the user can copy it by hand.
  window.alert((await copyText(uid)) ? '✅ UID 已复制：' + uid : '请手动长按复制：' + uid);
}

// ---- start

Object.assign(window, { switchTab, submitOwn, submitInternal, copyUid });
fillAccountFields(ACCOUNT_CHOICE);
// Written once at load, while submissions read the stored UID again; after a sign-in elsewhere
// this text can lag behind the UID used.
setText('myUid', currentUid() || NO_UID);
// Runs at load so that classes, aria-selected and the hidden pane agree from the start, whatever
// the markup says.
switchTab(1);
