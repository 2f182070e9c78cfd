// The appeal sheet of a paid order, shared by both C2C screens: the party types a reason and
// sends it; the order then waits for support. The sheet's markup is built on first use; each
// screen sends and tells the outcome its own way.
import { byId, hide, setText, show } from '../../lib/dom';

const REASON_MAX = 500;
export const APPEAL_BUTTON = 'btn-appeal';

/** The "申诉" button of an order card, for an order that is paid; `list` names the card's list. */
export function appealButton(status: unknown, list: string, i: number): string {
  if (status !== 'paid') return '';
  return `<button type="button" class="act act-red" data-list="${list}" data-i="${i}" onclick="appealOrder(this.dataset.list,+this.dataset.i)">申诉</button>`;
}

function element(tag: string, attrs: Record<string, string>, text?: string): HTMLElement {
  const el = document.createElement(tag);
  for (const k of Object.keys(attrs)) el.setAttribute(k, attrs[k]);
  if (text !== undefined) el.textContent = text;
  return el;
}

function markup(): HTMLElement {
  const mask = element('div', { id: 'appeal-mask', class: 'mask', hidden: '', onclick: 'if (event.target === this) closeAppeal()' });
  const sheet = element('div', { class: 'sheet' });
  const head = element('div', { class: 'appeal-no' });
  head.append(element('span', {}, '订单 '), element('span', { id: 'appeal-no', class: 'num' }));
  const field = element('label', { class: 'fld' });
  field.append(
    element('span', { class: 'fld-label' }, '申诉理由'),
    element('input', { type: 'text', id: 'appeal-reason', maxlength: String(REASON_MAX), placeholder: '请说明情况，例如：已付款但卖家未放币' }),
  );
  const btns = element('div', { class: 'sheet-btns' });
  btns.append(
    element('button', { type: 'button', class: 'btn-primary', id: APPEAL_BUTTON, onclick: 'sendAppeal()' }, '提交申诉'),
    element('button', { type: 'button', class: 'btn-ghost', onclick: 'closeAppeal()' }, '取消'),
  );
  sheet.append(
    element('h3', { class: 'sheet-title' }, '发起申诉'),
    head,
    field,
    element('p', { class: 'c2c-note' }, '提交后订单进入争议处理，平台客服会在订单聊天里介入并裁定；处理期间订单不能取消。'),
    btns,
  );
  mask.appendChild(sheet);
  return mask;
}

/**
 * `submit` sends the appeal with the screen's request and rule, its button busy meanwhile,
 * and says whether it was taken; the sheet closes only then.
 */
export function createAppealSheet(submit: (no: string, reason: string) => Promise<boolean>) {
  let current = '';
  const reasonField = () => byId<HTMLInputElement>('appeal-reason');

  function openAppeal(no: string): void {
    if (!no) return;
    if (!byId('appeal-mask')) document.body.appendChild(markup());
    current = no;
    setText('appeal-no', no);
    const field = reasonField();
    if (field) field.value = '';
    show('appeal-mask');
  }

  function closeAppeal(): void {
    current = '';
    hide('appeal-mask');
  }

  async function sendAppeal(): Promise<void> {
    const no = current;
    if (!no) return;
    const reason = (reasonField()?.value ?? '').trim();
    if (!reason) {
      window.alert('请填写申诉理由');
      return;
    }
    if (await submit(no, reason)) closeAppeal();
  }

  return { openAppeal, closeAppeal, sendAppeal };
}
