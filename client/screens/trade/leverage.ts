// Application to change the leverage of a trading account; support reviews it. The session
// token says who asks, so the body names only the account and the leverage.
import { actionRunning, runAction } from '../../lib/action';
import { apiPost } from '../../lib/api';
import { byId } from '../../lib/dom';
import { openScreen } from '../../lib/nav';
import { local } from '../../lib/store';
import { accountNumber, LEVERAGES } from './leverage-rules';

const MY_UID = local.get('login_uid') || '';
let chosen = LEVERAGES[0].value;

// every element named here is in the screen's markup
const el = <T extends HTMLElement = HTMLElement>(id: string) => byId<T>(id) as T;

function openApply(): void {
  openScreen('apply');
}

function markChoice(): void {
  el('lev-choices').querySelectorAll<HTMLButtonElement>('.lv-choice').forEach((b) => {
    b.setAttribute('aria-checked', String(b.dataset.value === chosen));
  });
}

/**
 * A value outside the list is ignored, so the choice sent is one of LEVERAGES.
 */
function chooseLeverage(value: string): void {
  if (!LEVERAGES.some((l) => l.value === value)) return;
  chosen = value;
  markChoice();
}

function renderChoices(): void {
  const box = el('lev-choices');
  box.replaceChildren(
    ...LEVERAGES.map((l) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'lv-choice';
      b.setAttribute('role', 'radio');
      b.dataset.value = l.value;
      b.textContent = l.shown;
      // An inline handler looks its function up on window, which is why chooseLeverage is
      // published there at the end of the module.
      b.setAttribute('onclick', 'chooseLeverage(this.dataset.value)');
      return b;
    }),
  );
  markChoice();
}

async function submitLeverage(): Promise<void> {
  if (actionRunning('lev-submit')) return;
  const account = accountNumber(el<HTMLInputElement>('lev-account').value);
  if (account === null) {
    window.alert('请输入您的 账号');
    return;
  }
  const leverage = chosen;
  const done = await runAction(() => apiPost('/api/leverage_apply', { account, leverage }), {
    button: 'lev-submit',
    labels: { busy: '提交中...', idle: '提交申请' },
    texts: { network: '网络错误！', refused: '提交失败' },
    refusedPrefix: '❌ 失败: ',
    success: '✅ 杠杆调整申请已提交！\n客服审核后将为您调整为 1:' + leverage,
  });
  if (done) openApply();
}

Object.assign(window, { openApply, chooseLeverage, submitLeverage });

renderChoices();
if (!MY_UID) {
  const ask = window.__needLogin;
  if (typeof ask === 'function') ask('登录后即可使用该功能');
}
