// Changing the e-mail or phone bound to the account: e-mail self-service with codes to the
// old and the new address, or a manual application with ID pictures that support reviews.
import { actionRunning, runAction } from '../../lib/action';
import { apiGet, apiPost, reached, textOf } from '../../lib/api';
import { codeButton } from '../../lib/code-button';
import { toast } from '../../lib/dialogs';
import { byId, setText, show } from '../../lib/dom';
import { openScreen } from '../../lib/nav';
import { phoneField } from '../../lib/phone-field';
import { compressPicture, type PictureRule } from '../../lib/pictures';
import { local } from '../../lib/store';
import { langParam } from '../../i18n/langs';
import { applicationView, DOC_FORM, KIND_PLACEHOLDER, manualFields, manualProblem, maskEmail, type RebindKind } from './rebind-rules';

type Side = 'front' | 'back';
type Target = 'old' | 'new';

const NET_ERR = '网络异常';
const PICTURE_RULE: PictureRule = { maxWidth: 1400, quality: 0.82 };
const CODE_TEXTS = { idle: '发送验证码', counting: (n: number) => `${n} 秒后重发` };

/**
 * Read once when the screen loads. An empty string means no login is stored, which the start block
 * at the end tests before it asks for anything.
 */
const MY_UID = local.get('login_uid') || '';

// every element named here is in the screen's markup
const el = <T extends HTMLElement = HTMLElement>(id: string) => byId<T>(id) as T;
const value = (id: string) => el<HTMLInputElement>(id).value;

/**
 * Each address has its own button state, so sendCode can count one down while the other is still
 * free to use.
 */
const codeButtons: Record<Target, ReturnType<typeof codeButton>> = {
  old: codeButton(() => byId<HTMLButtonElement>('btn-old-code'), CODE_TEXTS),
  new: codeButton(() => byId<HTMLButtonElement>('btn-new-code'), CODE_TEXTS),
};
/**
 * Data URLs of the compressed pictures. An empty string means not chosen yet, and manualProblem
 * refuses the application while either side is empty.
 */
const pictures: Record<Side, string> = { front: '', back: '' };
const newPhone = phoneField('mn-cc', 'mn-value', local.get('app_lang') || 'zh');
// set once the mail channel is known to be missing: self-service stays off for the screen's life
let selfServiceOff = false;

function openMy(): void {
  openScreen('my');
}

// ---- tabs

function markTab(id: string, on: boolean): void {
  const tab = el(id);
  tab.classList.toggle('active', on);
  tab.setAttribute('aria-selected', String(on));
}

/**
 * Any name but 'manual' shows the e-mail pane. The application list is fetched again at each
 * switch to the manual tab, so a decision made meanwhile appears.
 */
function switchTab(which: string): void {
  const manual = which === 'manual';
  show('pane-email', !manual);
  show('pane-manual', manual);
  markTab('tab-email', !manual);
  markTab('tab-manual', manual);
  if (manual) void loadMine();
}

// ---- what the account has now

async function loadConfig(): Promise<void> {
  const ans = await apiGet('/api/rebind/config', undefined, { fresh: true });
  // A failed request leaves self-service on. Only a successful answer whose mail_ready is not
  // exactly true shuts it, so a missing field or the string 'true' counts as no mail.
  if (!ans.ok || ans.body.mail_ready === true) return;
  selfServiceOff = true;
  show('mail-notice');
  codeButtons.old.lock();
  codeButtons.new.lock();
  // not an action in flight: without mail the self-service stays shut for this visit
  el<HTMLButtonElement>('btn-confirm').disabled = true;
}

async function loadCurrent(): Promise<void> {
  const ans = await apiGet('/api/rebind/current', { uid: MY_UID }, { fresh: true });
  // An answer that refuses shows the failure text. When nothing was reached, the field keeps what
  // it had.
  if (ans.ok) setText('cur-email', maskEmail(ans.body.email));
  else if (reached(ans)) setText('cur-email', '加载失败');
}

// ---- e-mail self-service

async function sendCode(target: Target): Promise<void> {
  // The target comes from a handler called on window, where the type is not enforced. Anything but
  // 'new' is therefore read as 'old', here and in the body.
  const btn = codeButtons[target === 'new' ? 'new' : 'old'];
  if (btn.busy()) return;
  const body: Record<string, string> = { uid: MY_UID, target: target === 'new' ? 'new' : 'old', ...langParam() };
  // Only the new address travels with the request. For the old one the body holds just the uid,
  // the target and the language.
  if (target === 'new') {
    const email = value('new-email').trim();
    if (!email) {
      window.alert('请先填写新邮箱');
      return;
    }
    body.new_email = email;
  }
  // Set before the request is awaited, so every path below has to end in idle() or countdown(), or
  // the button would stay in its sending state.
  btn.sending();
  const ans = await apiPost('/api/rebind/email/send', body);
  if (!reached(ans)) {
    btn.idle();
    window.alert(NET_ERR);
    return;
  }
  window.alert(ans.msg || '已发送');
  // The wait before a resend applies only to a code that was accepted for sending. After a refusal
  // the button is free at once.
  if (ans.ok) btn.countdown();
  else btn.idle();
}

async function confirmRebind(): Promise<void> {
  if (actionRunning('btn-confirm') || selfServiceOff) return;
  const newEmail = value('new-email').trim();
  const oldCode = value('old-code').trim();
  const newCode = value('new-code').trim();
  // Unlike the other three fields, an empty trade password is not stopped here and goes out as an
  // empty string.
  const tradePwd = value('trade-pwd').trim();
  if (!newEmail) return window.alert('请填写新邮箱');
  if (!oldCode || !newCode) return window.alert('两个验证码都要填');
  const body = { uid: MY_UID, new_email: newEmail, old_code: oldCode, new_code: newCode, trade_pwd: tradePwd };
  const done = await runAction(() => apiPost('/api/rebind/email/confirm', body), {
    button: 'btn-confirm', texts: { network: NET_ERR, refused: '更换失败' }, refusedPrefix: '', success: (ans) => ans.msg || '已更换',
  });
  // the mail channel may have turned out missing meanwhile
  if (selfServiceOff) el<HTMLButtonElement>('btn-confirm').disabled = true;
  // Without a success the user stays here with the typed values, ready to correct and send again.
  if (done) openMy();
}

// ---- manual application

function changeKind(): void {
  // The cast checks nothing at run time, hence the fallback to the phone placeholder below.
  const kind = el<HTMLSelectElement>('mn-kind').value as RebindKind;
  el<HTMLInputElement>('mn-value').placeholder = KIND_PLACEHOLDER[kind] ?? KIND_PLACEHOLDER.phone;
  // the country choice belongs to a phone number only
  show('mn-cc', kind !== 'email');
}

/**
 * Anything but 'passport' counts as a resident ID, so the result is always a valid key of
 * DOC_FORM.
 */
const docType = () => (el<HTMLSelectElement>('mn-doc').value === 'passport' ? 'passport' : 'cn_id');

/**
 * Only captions, placeholder and length limit follow the document type. A number already typed and
 * pictures already picked are left in place.
 */
function changeDoc(): void {
  const doc = DOC_FORM[docType()];
  setText('mn-idno-label', doc.number);
  const no = el<HTMLInputElement>('mn-idno');
  no.placeholder = doc.placeholder;
  no.maxLength = doc.maxLength;
  setText('text-front', '＋ ' + doc.front);
  setText('text-back', '＋ ' + doc.back);
}

async function pickPicture(side: Side, input: HTMLInputElement): Promise<void> {
  const which: Side = side === 'back' ? 'back' : 'front';
  // Taken before the input is cleared, because clearing its value also empties input.files.
  const file = input.files && input.files[0];
  // cleared, so that choosing the same file again is a change too
  input.value = '';
  // No file was chosen, so an earlier picture of this side stays stored and shown.
  if (!file) return;
  const pic = await compressPicture(file, PICTURE_RULE);
  if (!pic) {
    toast('无法读取这张图片，请换一张');
    return;
  }
  // The same data URL is kept for sending and used for the preview, so the user sees exactly the
  // compressed picture that goes out.
  pictures[which] = pic.dataUrl;
  const img = el<HTMLImageElement>('img-' + which);
  img.src = pic.dataUrl;
  show(img);
}

async function submitManual(): Promise<void> {
  if (actionRunning('btn-apply')) return;
  const f = manualFields({
    kind: el<HTMLSelectElement>('mn-kind').value,
    new_value: value('mn-value'),
    name: value('mn-name'),
    idcard_no: value('mn-idno'),
    reason: value('mn-reason'),
  });
  // Read once, before the phone check is awaited, so the check and the request use the same
  // document type even if the select changes meanwhile.
  const doc = docType();
  const problem = manualProblem(f, pictures, doc);
  if (problem) return window.alert(problem);
  // A phone number needs an asynchronous check, which has three results: nothing when the check
  // could not be made, a fault to show, or the number in the form to send. An e-mail address skips
  // this and goes out as trimmed.
  if (f.kind === 'phone') {
    const checked = await newPhone.check();
    if (!checked) return window.alert(NET_ERR);
    if (!checked.ok) return window.alert(checked.fault);
    f.new_value = checked.wire;
  }
  // a resident ID goes out as it always did, without a document type
  const body = { uid: MY_UID, ...f, ...(doc === 'passport' ? { doc_type: doc } : {}), idcard_front: pictures.front, idcard_back: pictures.back };
  const done = await runAction(() => apiPost('/api/rebind/manual/apply', body), {
    button: 'btn-apply',
    labels: { busy: '提交中…', idle: '提交申请' },
    texts: { network: NET_ERR, refused: '提交失败' },
    refusedPrefix: '',
    success: (ans) => ans.msg + '\n受理号：' + textOf(ans.body.id),
  });
  // Fetched again so that the new application appears in the list. A refusal changes nothing
  // there.
  if (done) void loadMine();
}

/**
 * Text goes in through text nodes and textContent, so the new value and the reviewer's note show
 * as written and are not parsed as markup.
 */
function entryOf(item: unknown): HTMLElement {
  const v = applicationView(item);
  const row = document.createElement('div');
  row.className = 'rb-item';
  const main = document.createElement('div');
  main.className = 'rb-item-main';
  const outcome = document.createElement('span');
  // The tone picks the style class: status 'approved' gives rb-ok, 'rejected' gives rb-bad, and
  // any other status gives rb-wait.
  outcome.className = 'rb-outcome rb-' + v.tone;
  outcome.textContent = v.outcome;
  main.append(document.createTextNode(v.change + '\u3000'), outcome);
  const detail = document.createElement('div');
  detail.className = 'rb-item-detail';
  detail.textContent = v.detail;
  row.append(main, detail);
  return row;
}

async function loadMine(): Promise<void> {
  const ans = await apiGet('/api/rebind/manual/my', { uid: MY_UID }, { fresh: true });
  // A failed refresh keeps the entries already on screen.
  if (!ans.ok) return;
  const box = el('my-list');
  const list = Array.isArray(ans.data) ? ans.data : [];
  if (!list.length) {
    box.replaceChildren();
    setText(box, '暂无');
    return;
  }
  box.replaceChildren(...list.map(entryOf));
}

// ---- start

Object.assign(window, { openMy, switchTab, sendCode, confirmRebind, changeKind, changeDoc, pickPicture, submitManual, loadMine });

if (!MY_UID) {
  openScreen('login?redirect=rebind');
} else {
  // The three requests run side by side. Each fills its own part of the screen, so one that fails
  // does not hold up the others.
  void loadConfig();
  void loadCurrent();
  void loadMine();
}
