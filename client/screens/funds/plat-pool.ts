// The liquidity pool: the pool's and the user's share, adding USDT with the VLMO the pool's
// ratio asks for, and redeeming the whole share through the screen's own dialog.
// Its failures are worded with their own detail (a network failure's reason, a refusal's
// detail or HTTP status) rather than by the kit's rule.
import { actionRunning, runAction } from '../../lib/action';
import { textOf, withQuery, type Failure } from '../../lib/api';
import { byId, setText, show } from '../../lib/dom';
import { finiteOr0 } from '../../lib/format';
import { openScreen } from '../../lib/nav';
import { lpNeedLine, platFixed, platNum } from './plat-calc';
import { loadBal } from './plat-holding';
import { loadCfg } from './plat-swap';
import { get, objectOf, post, reason, setValue, token, uid, valueOf } from './plat-shared';

interface PoolShare {
  reserve_usdt?: unknown;
  reserve_plat?: unknown;
  my_shares?: unknown;
  my_percent?: unknown;
  my_usdt?: unknown;
  my_plat?: unknown;
  plat_per_usdt?: unknown;
}

const LP_MIN = 10;
// adding and redeeming both keep the add button busy: one pool move at a time
const LP_BTN = 'lp-add';

let share: PoolShare | null = null;

function lpError(text: string): void {
  setText('lp-total', text);
  setText('lp-mine', '--');
  setText('lp-back', '--');
}

export function lpCalc(): void {
  setText('lp-need', lpNeedLine(share?.plat_per_usdt, valueOf('lp-amt'), !!share));
}

export async function loadLp(): Promise<void> {
  if (!uid) return;
  const t = token();
  if (!t) {
    lpError('未登录（本地无 token）');
    return;
  }
  const a = await get('/api/plat/lp/info', { uid, _token: t });
  const d = a.ok ? objectOf<PoolShare>(a.data) : null;
  if (d) {
    share = d;
    setText('lp-total', `${platNum(d.reserve_usdt, 0)} USDT / ${platNum(d.reserve_plat, 0)} VLMO`);
    setText('lp-mine', `${platNum(d.my_shares, 4)} 份（${platFixed(d.my_percent, 4)}%）`);
    setText('lp-back', `${platNum(d.my_usdt, 2)} USDT + ${platNum(d.my_plat, 0)} VLMO`);
    lpCalc();
    return;
  }
  if (a.ok || a.kind !== 'network') lpError(textOf(a.body.detail) || a.msg || `读取失败 HTTP ${a.http}`);
  else lpError('网络错误: ' + reason(a));
}

/** The pool, the holding and the configuration again, one after the other. */
async function afterPoolMove(): Promise<void> {
  await loadLp();
  await loadBal();
  await loadCfg();
}

function poolFailure(a: Failure, withHint: boolean): string {
  if (a.kind === 'network') return '网络错误: ' + reason(a) + (withHint ? '（无 token 时请先登录）' : '');
  return '❌ ' + (a.msg || textOf(a.body.detail) || `失败 HTTP ${a.http}`);
}

const lpAddress = () => withQuery('/api/plat/lp', { _token: token() });

export async function lpAdd(): Promise<void> {
  if (!uid) {
    openScreen('login');
    return;
  }
  const amount = finiteOr0(valueOf('lp-amt'));
  if (!(amount >= LP_MIN)) {
    alert('最少存入 10 USDT');
    return;
  }
  const needed = amount * finiteOr0(share?.plat_per_usdt);
  if (!confirm(`确认存入 ${platNum(amount, 2)} USDT + ${platNum(needed, 2)} VLMO 进池子？`)) return;
  if (actionRunning(LP_BTN)) return;
  await runAction(() => post(lpAddress(), { uid, action: 'add', usdt: amount }), {
    button: LP_BTN,
    labels: { busy: '提交中...', idle: byId(LP_BTN)?.textContent || '存入' },
    success: 'msg',
    failure: (a) => poolFailure(a, true),
  });
  setValue('lp-amt', '');
  await afterPoolMove();
}

export function lpOut(): void {
  if (!uid) {
    openScreen('login');
    return;
  }
  show('lp-dialog');
}

export function lpCancel(): void {
  show('lp-dialog', false);
}

export async function lpOutDo(): Promise<void> {
  show('lp-dialog', false);
  if (actionRunning(LP_BTN)) return;
  await runAction(() => post(lpAddress(), { uid, action: 'remove', percent: 100 }), {
    button: LP_BTN,
    success: 'msg',
    failure: (a) => poolFailure(a, false),
  });
  await afterPoolMove();
}
