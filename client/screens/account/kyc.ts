// Identity verification: the status record, the automatic check of a submission, both ID
// card photos, and the payment-method card that shares the screen.
import { wrapDialogsWithLookup } from '../../i18n/dialogs';
import { actionRunning, runAction } from '../../lib/action';
import { apiGet, apiPost, textOf, failureText, type Envelope } from '../../lib/api';
import { byId, hide, setText, show } from '../../lib/dom';
import { shownTime } from '../../lib/local-time';
import { openScreen } from '../../lib/nav';
import { compressPicture, type PictureRule } from '../../lib/pictures';
import { local } from '../../lib/store';
import { createPayCard } from '../c2c/pay-methods-card';
import { kycFields, kycProblem } from './kyc-rules';

type Side = 'front' | 'back';

const ID_RULE: PictureRule = { maxSide: 1000, white: true, quality: 0.82, maxChars: 500000, fallbackQuality: 0.6 };
const SIDE_NAME: Record<Side, string> = { front: '身份证正面', back: '身份证反面' };
const SUBMIT_LABELS = { busy: '核验中...', idle: '提交认证' };

const el = <T extends HTMLElement = HTMLElement>(id: string) => byId<T>(id) as T;
const field = (id: string) => el<HTMLInputElement>(id);

// loaded before the overlay: its dialog translation wraps around this lookup
wrapDialogsWithLookup(window);

const uid = local.get('login_uid') || '';
const say = (message: string) => window.alert(message);
const ask = (message: string) => window.confirm(message);
const payCard = createPayCard(uid, say, ask);

// ---- status ----

function showVerified(record: Envelope): void {
  hide('form-card');
  setText('v-name', textOf(record.real_name));
  setText('v-id', textOf(record.id_no));
  setText('v-phone', textOf(record.phone));
  setText('v-at', shownTime(record, 'at'));
  show('verified-card');
  const name = textOf(record.real_name);
  if (name) payCard.lockHolder(name);
}

async function loadStatus(): Promise<void> {
  const ans = await apiGet('/api/kyc/status', { uid });
  if (!ans.ok) return;
  if (Number(ans.body.level) >= 1) {
    showVerified(ans.body);
    return;
  }
  const phone = textOf(ans.body.phone);
  if (phone) field('kyc-phone').value = phone;
}

// ---- submission ----

async function submitKyc(): Promise<void> {
  if (actionRunning('btn-kyc')) return;
  const f = kycFields({ name: field('kyc-name').value, idNo: field('kyc-id').value, phone: field('kyc-phone').value });
  const problem = kycProblem(f);
  if (problem) {
    say(problem);
    return;
  }
  const ans = await runAction(() => apiPost('/api/kyc/submit', { uid, real_name: f.name, id_no: f.idNo, phone: f.phone }), {
    button: 'btn-kyc', labels: SUBMIT_LABELS, texts: { network: '网络错误，请稍后再试', refused: '提交失败' }, success: '✅ 实名认证已通过',
  });
  if (!ans) return;
  const profile = ans.body.profile;
  showVerified(profile && typeof profile === 'object' ? (profile as Envelope) : { real_name: f.name, id_no: f.idNo, phone: f.phone });
}

// ---- ID photos ----

// each pick of a side gets a number; an answer for an older pick is dropped
const picks: Record<Side, number> = { front: 0, back: 0 };

function markUploaded(side: Side, picture?: string): void {
  if (picture) {
    const img = el<HTMLImageElement>('img-' + side);
    img.src = picture;
    show(img);
  }
  show('badge-' + side);
  setText('text-' + side, '点此重拍 ' + SIDE_NAME[side]);
}

async function pickIdPhoto(side: Side, input: HTMLInputElement): Promise<void> {
  const file = input.files && input.files[0];
  // the same photo may be picked again to retry
  input.value = '';
  if (!file || !SIDE_NAME[side]) return;
  if (!uid) {
    say('请先登录');
    return;
  }
  const pick = ++picks[side];
  setText('text-' + side, '上传中…');
  const pic = await compressPicture(file, ID_RULE);
  if (pick !== picks[side]) return;
  if (!pic) {
    setText('text-' + side, '上传失败，点此重试');
    say('无法读取这张图片，请换一张');
    return;
  }
  const ans = await apiPost('/api/kyc/idcard', { uid, side, image: pic.dataUrl });
  if (pick !== picks[side]) return;
  if (ans.ok) {
    markUploaded(side, pic.dataUrl);
    return;
  }
  setText('text-' + side, '上传失败，点此重试');
  say(failureText(ans, { network: '网络异常', refused: '上传失败' }));
}

async function loadPhotos(): Promise<void> {
  const ans = await apiGet('/api/kyc/idcard', { uid });
  if (!ans.ok) return;
  (['front', 'back'] as const).forEach((side) => {
    // a side picked meanwhile shows its own outcome
    if (ans.body[side] === true && !picks[side]) markUploaded(side);
  });
}

// ---- start ----

Object.assign(window, { openScreen, submitKyc, pickIdPhoto });

if (uid) {
  void loadStatus();
  void loadPhotos();
}
payCard.start();
if (!uid) {
  window.__needLogin?.('登录后即可使用该功能');
}
