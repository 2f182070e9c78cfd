// Sending VLMO to another user by UID, checked by the trade password.
import { runAction } from '../../lib/action';
import { textOf } from '../../lib/api';
import { finiteOr0 } from '../../lib/format';
import { openScreen } from '../../lib/nav';
import { holding, loadBal } from './plat-holding';
import { post, setValue, uid, valueOf } from './plat-shared';

export function tfMax(): void {
  // The holding is as fresh as the last successful loadBal, and 0 before it.
  setValue('tf-amt', String(holding.vlmo || 0));
}

export async function doTransfer(): Promise<void> {
  if (!uid) {
    openScreen('login');
    return;
  }
  const to = valueOf('tf-uid').trim();
  const amount = finiteOr0(valueOf('tf-amt'));
  const pwd = valueOf('tf-pwd').trim();
  if (!to) return alert('请输入对方 UID');
  // Both sides are text and `to` is trimmed, so spaces around the own UID do not get past this
  // check.
  if (to === uid) return alert('不能转给自己');
  if (amount <= 0) return alert('请输入数量');
  if (!pwd) return alert('请输入交易密码');
  if (!confirm(`确认转出 ${amount} VLMO 给 UID ${to}？\n站内实时到账，0 手续费。`)) return;
  const done = await runAction(() => post('/api/plat/transfer', { uid, to_uid: to, amount, trade_pwd: pwd }), {
    button: 'tf-btn',
    texts: { network: '网络错误', refused: '转账失败' },
    success: (a) => `✅ ${a.msg}\n流水号：${textOf(a.body.order_no)}`,
  });
  // After a failure the fields stay filled for another try; after a success the recipient stays
  // while amount and password are cleared.
  if (!done) return;
  setValue('tf-amt', '');
  setValue('tf-pwd', '');
  // The screen's poll leaves the holding out, so it has to be reloaded here.
  await loadBal();
}
