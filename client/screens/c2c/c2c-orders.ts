// Orders of the c2c screen: the "我的订单" tab, the own sell orders of the sell tab, the
// order actions and the chat sheet of one order.
import { actionRunning, outcomeAlert, runAction } from '../../lib/action';
import { apiGet, apiPost, textOf, type Answer } from '../../lib/api';
import { onApiBase } from '../../lib/api-base';
import { byId, hide, setText, show } from '../../lib/dom';
import { escapeHtml } from '../../lib/escape';
import { fixed } from '../../lib/format';
import { shownTime } from '../../lib/local-time';
import { payTextHtml } from '../../lib/pay-text';
import { local } from '../../lib/store';
import { screen } from '../../lib/timers';
import { createChat } from './c2c-chat';
import { runGated } from './c2c-gate';
import { askTradePassword } from '../../lib/trade-password';
import { APPEAL_BUTTON, appealButton, createAppealSheet } from './c2c-appeal';
import { messageHeader, messageLook, minutesLeft, payText, statusLabel, tagTone, unreadCount } from './c2c-rules';

const CHAT_PERIOD_MS = 3000;
// one order step at a time, whichever order it is for
const ORDER_LANE = 'c2c order';
/**
 * Followed by the order number, this is the storage key of the last read message cursor. The chat
 * writes it through markRead and badge reads it.
 */
const READ_KEY = 'c2c_read_';

type Order = Record<string, unknown>;
/**
 * These names are also written into the onclick strings of the cards, where they come back as keys
 * of lists.
 */
type ListName = 'mine' | 'sell';
/**
 * Each name is also the last part of the request path: 'release' posts to /api/c2c/release.
 */
type Action = 'paid' | 'release' | 'cancel';

const CONFIRM: Record<Action, string> = {
  paid: '确认已经转账给卖家？',
  release: '确认已收到款项并放币？',
  cancel: '取消这笔订单？',
};

/**
 * An answer without an array counts as no orders, and entries that are not objects are dropped, so
 * the card builders can read fields without checks.
 */
const orderList = (ans: Answer): Order[] =>
  Array.isArray(ans.data) ? ans.data.filter((o): o is Order => !!o && typeof o === 'object') : [];

/**
 * Empty when nothing is unread. Otherwise it brings its own leading space, as it is appended
 * straight to the button's label.
 */
function badge(o: Order): string {
  const n = unreadCount(o.msgs, local.get(READ_KEY + textOf(o.no)));
  return n > 0 ? ` <span class="badge">${n}</span>` : '';
}

function tag(o: Order, place: ListName): string {
  return `<span class="tag tag-${tagTone(o.status, place)}">${escapeHtml(statusLabel(o.status, place))}</span>`;
}

export function createOrders(uid: string) {
  // The orders as last drawn. The buttons carry only an index into these arrays, so an array and
  // its cards have to be replaced together.
  const lists: Record<ListName, Order[]> = { mine: [], sell: [] };
  // The ts of the last good answer per list. Minutes left are counted from it, not from the
  // device's clock.
  const lastTs: Record<ListName, unknown> = { mine: 0, sell: 0 };

  const get = (path: string, query: Record<string, string | number>) => apiGet(onApiBase(path), query, { fresh: true });
  const post = (path: string, body: Record<string, unknown>) => apiPost(onApiBase(path), body);

  // ---- lists ----

  function mineCard(o: Order, i: number): string {
    // Any role but 'buyer' is drawn as the seller's side.
    const buyer = o.role === 'buyer';
    const acts: string[] = [];
    // The buttons depend on role and status. A pending order lets the buyer pay or cancel, a paid
    // one lets the seller release, and appealButton adds an appeal for either side once paid. A
    // seller's paid order thus shows release, appeal and chat, while a seller's pending one shows
    // chat alone.
    if (buyer && o.status === 'pending') {
      acts.push(`<span class="left">剩余 ${minutesLeft(o.expire, lastTs.mine)} 分钟</span>`);
      acts.push(`<button type="button" class="act act-go" data-i="${i}" onclick="orderAction('paid','mine',+this.dataset.i)">我已付款</button>`);
      acts.push(`<button type="button" class="act" data-i="${i}" onclick="orderAction('cancel','mine',+this.dataset.i)">取消订单</button>`);
    }
    if (!buyer && o.status === 'paid') acts.push(`<button type="button" class="act act-go" data-i="${i}" onclick="orderAction('release','mine',+this.dataset.i)">确认收款，放币</button>`);
    acts.push(appealButton(o.status, 'mine', i));
    acts.push(`<button type="button" class="act act-chat" data-i="${i}" onclick="openChat('mine',+this.dataset.i)">聊天${badge(o)}</button>`);
    return `<div class="order-card">
<div class="oc-head"><span class="oc-no num">${escapeHtml(o.no)}</span>${tag(o, 'mine')}</div>
<div class="oc-body">${buyer ? '买入 ' : '卖出 '}<b class="num">${fixed(o.amount, 4)}</b> USDT</div>
<div class="oc-sub num">${fixed(o.cny, 2)} CNY @ ${fixed(o.price, 4)}</div>
<div class="oc-small">${buyer ? '卖家收款：' + payTextHtml(payText(o.pay)) : '买家 UID：' + escapeHtml(o.buyer)}</div>
<div class="oc-acts">${acts.join('')}</div>
</div>`;
  }

  // Needs no role check, because load keeps only the user's own sell orders in this list.
  function sellCard(o: Order, i: number): string {
    const release = o.status === 'paid' ? `<button type="button" class="act act-go" data-i="${i}" onclick="orderAction('release','sell',+this.dataset.i)">确认收款，放币</button>` : '';
    return `<div class="order-card">
<div class="oc-head"><span class="oc-no num">${escapeHtml(o.no)}</span>${tag(o, 'sell')}</div>
<div class="oc-body num">${fixed(o.amount, 4)} USDT · ${fixed(o.cny, 2)} CNY @ ${fixed(o.price, 4)}</div>
<div class="oc-acts"><button type="button" class="act act-chat" data-i="${i}" onclick="openChat('sell',+this.dataset.i)">聊天${badge(o)}</button>${release}${appealButton(o.status, 'sell', i)}</div>
</div>`;
  }

  // Both lists ask for the same orders, and the sell list is narrowed here on the client.
  async function load(which: ListName): Promise<void> {
    const box = byId(which === 'mine' ? 'order-list' : 'sell-orders');
    const ans = await get('/api/c2c/orders', { uid });
    if (!box) return;
    if (!ans.ok) {
      // Emptied along with the cards, so a late click with an old index finds no order and does
      // nothing.
      lists[which] = [];
      box.textContent = '网络错误';
      return;
    }
    const all = orderList(ans);
    // Filtered before it is stored, so indexes count within the shown list. With a buyer order
    // first and a seller order second, the sell card carries 0 and lists.sell[0] is the seller
    // order.
    const shown = which === 'mine' ? all : all.filter((o) => o.role === 'seller');
    // Nothing is awaited from here until the cards are drawn, so no click can fall between a new
    // array and its old cards.
    lists[which] = shown;
    lastTs[which] = ans.body.ts;
    if (!shown.length) {
      box.textContent = which === 'mine' ? '还没有订单' : '暂无卖单';
      return;
    }
    box.innerHTML = shown.map(which === 'mine' ? mineCard : sellCard).join('');
  }

  const loadOrders = () => load('mine');
  const loadMyAds = () => load('sell');
  const reloadBoth = () => Promise.all([loadOrders(), loadMyAds()]);

  async function sendAction(kind: Action, o: Order, extra: Record<string, unknown> = {}): Promise<void> {
    await runGated(() => post('/api/c2c/' + kind, { uid, order_no: textOf(o.no), ...extra }), {
      lane: ORDER_LANE, texts: { network: '网络异常', refused: '完成' }, refusedPrefix: '', success: (ans) => ans.msg || '完成',
    });
    // Reloaded after a refusal too, since the order may have changed on the other side. Both lists
    // are fetched because one order can be in each.
    await reloadBoth();
  }

  async function orderAction(kind: Action, which: ListName, i: number): Promise<void> {
    // The order itself is held from here on, not its index, so a reload while the password is
    // being typed cannot turn the action to another order.
    const o = lists[which][i];
    // Before any question is put, a click is ignored if the order is gone or another order step is
    // still running.
    if (!o || actionRunning(ORDER_LANE)) return;
    // releasing cannot be undone: its confirmation takes the trade password
    if (kind === 'release') return askTradePassword(CONFIRM.release, (pwd) => void sendAction(kind, o, { trade_pwd: pwd }));
    if (window.confirm(CONFIRM[kind])) await sendAction(kind, o);
  }

  // ---- appeal ----

  const appeal = createAppealSheet(async (no, reason) => {
    const done = await runAction(() => post('/api/c2c/appeal', { uid, order_no: no, reason }), {
      button: APPEAL_BUTTON, lane: ORDER_LANE, labels: { busy: '提交中...', idle: '提交申诉' }, texts: { network: '网络异常', refused: '申诉失败' }, refusedPrefix: '', success: (ans) => ans.msg || '完成',
    });
    // The sheet waits for this result, so a successful appeal closes it only after both lists have
    // been reloaded.
    await reloadBoth();
    return !!done;
  });

  function appealOrder(which: string, i: number): void {
    // The list name arrives as plain text from a data attribute, so it is checked before it is
    // used as a key.
    const o = which === 'mine' || which === 'sell' ? lists[which][i] : undefined;
    if (o) appeal.openAppeal(textOf(o.no));
  }

  // ---- chat ----

  const chat = createChat({
    load: (no, since) => get('/api/c2c/msg', { order_no: no, uid, since }),
    show(messages, fresh) {
      const area = byId('chat-area');
      if (!area) return;
      // Removes the loading text as well, even when the first answer holds no messages.
      if (fresh) area.textContent = '';
      for (const m of messages) area.appendChild(messageNode(m));
      // Set after the messages are appended, because only then does scrollHeight include them.
      area.scrollTop = area.scrollHeight;
    },
    markRead: (no, cursor) => void local.set(READ_KEY + no, String(cursor)),
  });
  // Does nothing until a chat is opened, so openChat and closeChat can call it without a check.
  let stopPoll = (): void => undefined;

  function messageNode(m: Record<string, unknown>): HTMLElement {
    const look = messageLook(m);
    const row = document.createElement('div');
    row.className = 'msg msg-' + look;
    // A system notice has no sender line, just its text.
    if (look !== 'sys') {
      const head = document.createElement('div');
      head.className = 'msg-head';
      head.textContent = messageHeader(m.f, shownTime(m, 'at'));
      row.appendChild(head);
    }
    const bubble = document.createElement('div');
    bubble.className = 'msg-text';
    // what people wrote is shown as written; only the platform's notices are translated
    if (look !== 'sys') bubble.setAttribute('data-no-i18n', '');
    bubble.textContent = textOf(m.text);
    row.appendChild(bubble);
    return row;
  }

  function openChat(which: ListName, i: number): void {
    const o = lists[which][i];
    const no = o ? textOf(o.no) : '';
    if (!no) return;
    // Stops the timer of the chat opened before. Without this, two timers would poll the new chat.
    stopPoll();
    chat.open(no);
    setText('chat-no', no);
    const area = byId('chat-area');
    if (area) area.textContent = '加载中…';
    show('chat-panel');
    // The first messages are asked for at once instead of being left to the timer. If a request of
    // an earlier chat is still out, this poll follows it and the earlier answer is dropped.
    void chat.poll();
    stopPoll = screen.poll(CHAT_PERIOD_MS, () => chat.poll());
  }

  function closeChat(): void {
    stopPoll();
    // Ends the session, so an answer still on its way is neither drawn nor marked as read.
    chat.close();
    hide('chat-panel');
    // Redraws the cards, whose unread badges are out of date once the chat has moved the read
    // cursor.
    void reloadBoth();
  }

  async function sendChat(): Promise<void> {
    const field = byId<HTMLInputElement>('chat-input');
    const text = field ? field.value.trim() : '';
    // Held before the request is awaited, so the message belongs to the chat that was open when it
    // was sent.
    const no = chat.current;
    if (!text || !no) return;
    if (field) field.value = '';
    const ans = await post('/api/c2c/msg', { uid, order_no: no, text });
    const said = outcomeAlert(ans, { texts: { network: '网络异常', refused: '发送失败' }, refusedPrefix: '' });
    if (said) window.alert(said);
    // The sent message is not drawn locally. It appears when this poll brings it back, and if the
    // chat was closed meanwhile the poll does nothing.
    void chat.poll();
  }

  // The card and sheet markup calls orderAction, openChat, appealOrder, closeAppeal and sendAppeal
  // by name from onclick, so the screen has to make them global under these names.
  return { loadOrders, loadMyAds, orderAction, openChat, closeChat, sendChat, appealOrder, closeAppeal: appeal.closeAppeal, sendAppeal: appeal.sendAppeal };
}
