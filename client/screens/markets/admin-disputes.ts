// The C2C disputes section of the operator screen: every order under appeal with both
// parties, the reason and the chat; support writes in the chat and decides the order, once,
// for the buyer (release) or the seller (refund).
import { runAction } from '../../lib/action';
import { apiGet, apiPost, rowsOf, textOf, type Answer, type Failure } from '../../lib/api';
import { byId, setText } from '../../lib/dom';
import { escapeHtml } from '../../lib/escape';
import { shownTime } from '../../lib/local-time';
import { fixed } from '../../lib/format';

type Row = Record<string, unknown>;
type Outcome = 'release' | 'refund';

export interface DisputeDeps {
  /** headers of every operator request (the credential) */
  headers(): Record<string, string>;
  tell(text: string): void;
  failure(a: Failure): string;
}

const WHO: Record<string, string> = { buyer: '买家', seller: '卖家', admin: '平台客服' };
// the operator screen is not translated: its times read as Chinese dates, in the device's zone
const ZH = { lang: 'zh' };
const party = (p: unknown) => {
  const r = (p && typeof p === 'object' ? p : {}) as Row;
  return `${escapeHtml(textOf(r.uid))}${r.name ? ' · ' + escapeHtml(textOf(r.name)) : ' · 未实名'}`;
};

function chatLine(m: Row): string {
  const f = textOf(m.f);
  const who = WHO[f];
  const head = who ? `${who} · ${escapeHtml(shownTime(m, 'at', ZH))}` : escapeHtml(shownTime(m, 'at', ZH));
  return `<div class="dp-msg dp-${f === 'admin' || f === 'sys' ? f : 'party'}"><small>${head}</small>${escapeHtml(textOf(m.text))}</div>`;
}

function disputeRow(d: Row, i: number): string {
  const chat = rowsOf(d.chat);
  return `<div class="dp-row" data-i="${i}">
<div class="dp-head"><b>${escapeHtml(textOf(d.no))}</b><span>${fixed(d.amount, 4)} USDT · ${fixed(d.cny, 2)} CNY @ ${fixed(d.price, 4)}</span></div>
<small>买家 ${party(d.buyer)}</small>
<small>卖家 ${party(d.seller)}</small>
<small>收款方式 ${escapeHtml(textOf(d.pay))}</small>
<small>下单 ${escapeHtml(shownTime(d, 'created', ZH) || '-')} · 付款 ${escapeHtml(shownTime(d, 'paid', ZH) || '-')} · 申诉 ${escapeHtml(shownTime(d, 'appealed', ZH) || '-')}</small>
<div class="dp-reason">${WHO[textOf(d.appealed_by)] ?? ''}申诉理由：${escapeHtml(textOf(d.reason))}</div>
<div class="dp-chat">${chat.length ? chat.map(chatLine).join('') : '<div class="ad-empty">暂无聊天</div>'}</div>
<div class="dp-line"><input class="ad-input dp-say" maxlength="500" placeholder="以平台客服身份在订单聊天里发言"><button type="button" class="ad-btn" onclick="sayDispute(this)">发送</button></div>
<input class="ad-input dp-note" maxlength="500" placeholder="裁定说明（双方在聊天里可见）">
<div class="ad-acts"><button type="button" class="ad-btn ad-ok" onclick="resolveDispute(this,'release')">放币给买家</button><button type="button" class="ad-btn ad-no" onclick="resolveDispute(this,'refund')">退回卖家</button></div>
</div>`;
}

export function createDisputes(deps: DisputeDeps) {
  let rows: Row[] = [];

  const opts = () => ({ headers: deps.headers(), fresh: true });

  async function loadDisputes(): Promise<void> {
    const a = await apiGet('/api/admin/c2c/disputes', undefined, opts());
    const box = byId('ad-disputes');
    if (!box) return;
    if (!a.ok) {
      box.textContent = deps.failure(a) || '加载失败';
      return;
    }
    rows = rowsOf(a.data);
    setText('ad-disputes-n', rows.length + ' 个');
    box.innerHTML = rows.length ? rows.map(disputeRow).join('') : '<div class="ad-empty">没有待处理的申诉</div>';
  }

  /** The dispute of a button's row, with the row's own fields. */
  function rowOf(el: HTMLElement): { d: Row; row: HTMLElement } | null {
    const row = el.closest<HTMLElement>('.dp-row');
    const d = row ? rows[Number(row.dataset.i)] : undefined;
    return row && d ? { d, row } : null;
  }

  const typed = (row: HTMLElement, cls: string) => (row.querySelector<HTMLInputElement>('.' + cls)?.value ?? '').trim();

  async function send(el: HTMLElement, path: string, body: Row, failed: string): Promise<void> {
    const ok = await runAction((): Promise<Answer> => apiPost(path, body, { headers: deps.headers() }), {
      button: el as HTMLButtonElement, lane: path + ' ' + textOf(body.order_no), tell: deps.tell, failure: (a) => deps.failure(a) || failed, success: (a) => a.msg || '操作完成',
    });
    if (ok) await loadDisputes();
  }

  async function sayDispute(el: HTMLElement): Promise<void> {
    const at = rowOf(el);
    if (!at) return;
    const text = typed(at.row, 'dp-say');
    if (!text) return deps.tell('请输入消息内容');
    await send(el, '/api/admin/c2c/say', { order_no: at.d.no, text }, '发送失败');
  }

  async function resolveDispute(el: HTMLElement, outcome: Outcome): Promise<void> {
    const at = rowOf(el);
    if (!at) return;
    const note = typed(at.row, 'dp-note');
    if (!note) return deps.tell('请填写裁定说明');
    const amount = fixed(at.d.amount, 4);
    const buyer = textOf((at.d.buyer as Row | undefined)?.uid);
    const seller = textOf((at.d.seller as Row | undefined)?.uid);
    const question =
      outcome === 'release'
        ? `确定放币给买家 ${buyer}？托管中的 ${amount} USDT 将转给买家，订单完成，不能撤回。`
        : `确定退回卖家 ${seller}？${amount} USDT 将退回卖家，订单取消，不能撤回。`;
    if (!confirm(question)) return;
    await send(el, '/api/admin/c2c/resolve', { order_no: at.d.no, outcome, note }, '操作失败');
  }

  return { loadDisputes, sayDispute, resolveDispute };
}
