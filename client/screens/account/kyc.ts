// Identity verification: the status record, the form (kyc-form.ts), the two photos of the
// document, and the payment-method card that shares the screen.
import { maskDocNumber, type DocType } from '../../../common/passport';
import { wrapDialogsWithLookup } from '../../i18n/dialogs';
import { apiGet, apiPost, textOf, failureText, type Envelope } from '../../lib/api';
import { countryName } from '../../lib/country-rules';
import { byId, hide, setText, show } from '../../lib/dom';
import { shownTime } from '../../lib/local-time';
import { openScreen } from '../../lib/nav';
import { compressPicture, type PictureRule } from '../../lib/pictures';
import { local } from '../../lib/store';
import { createPayCard } from '../c2c/pay-methods-card';
import { createKycForm } from './kyc-form';

// on the wire both sets keep the sides front and back: a passport's data page is its front,
// the selfie holding it its back
type Side = 'front' | 'back';

const ID_RULE: PictureRule = { maxSide: 1000, white: true, quality: 0.82, maxChars: 500000, fallbackQuality: 0.6 };
const PHOTO_TEXTS: Record<DocType, { title: string; note: string; sides: Record<Side, string> }> = {
  cn_id: {
    title: '身份证照片',
    note: '正反面各上传一张，用于核对实名与银行卡是否为同一人。照片只保存在本站，不对外展示。',
    sides: { front: '身份证正面', back: '身份证反面' },
  },
  passport: {
    title: '护照照片',
    note: '护照资料页和手持护照的自拍各上传一张，用于核对实名与银行卡是否为同一人。照片只保存在本站，不对外展示。',
    sides: { front: '护照资料页', back: '手持护照自拍' },
  },
};
const DOC_NAMES: Record<DocType, string> = { cn_id: '中国居民身份证', passport: '护照' };

/**
 * The cast removes null from the type only, so an id that the markup lacks fails where the element
 * is first used.
 */
const el = <T extends HTMLElement = HTMLElement>(id: string) => byId<T>(id) as T;
const field = (id: string) => el<HTMLInputElement>(id);

// loaded before the overlay: its dialog translation wraps around this lookup
wrapDialogsWithLookup(window);

const uid = local.get('login_uid') || '';
const lang = local.get('app_lang') || 'zh';
const say = (message: string) => window.alert(message);
const ask = (message: string) => window.confirm(message);
const payCard = createPayCard(uid, say, ask);

// ---- the document the photos are of ----

let photoType: DocType = 'cn_id';
// each side's slot text while it is not plain: '' (plain), 'uploaded' or another text
const slotState: Record<Side, string> = { front: '', back: '' };

function slotText(side: Side): string {
  const name = PHOTO_TEXTS[photoType].sides[side];
  return slotState[side] === '' ? '＋ ' + name : slotState[side] === 'uploaded' ? '点此重拍 ' + name : slotState[side];
}

function setSlot(side: Side, state: string): void {
  slotState[side] = state;
  setText('text-' + side, slotText(side));
}

function setPhotoType(type: DocType): void {
  photoType = type;
  setText('photo-title', PHOTO_TEXTS[type].title);
  setText('photo-note', PHOTO_TEXTS[type].note);
  (['front', 'back'] as const).forEach((side) => setText('text-' + side, slotText(side)));
}

// ---- status ----

function showVerified(record: Envelope): void {
  hide('form-card');
  const passport = textOf(record.doc_type) === 'passport';
  const idNo = textOf(record.id_no);
  if (textOf(record.doc_type)) {
    setText('v-doc', DOC_NAMES[passport ? 'passport' : 'cn_id']);
    setText('v-nat', passport ? countryName(textOf(record.nationality), lang) : '');
    show('v-doc-row');
  }
  setText('v-name', textOf(record.real_name));
  // a passport number is shown masked; a resident ID as it always was
  setText('v-id', passport ? maskDocNumber(idNo) : idNo);
  setPhotoType(passport ? 'passport' : 'cn_id');
  setText('v-phone', textOf(record.phone));
  setText('v-at', shownTime(record, 'at'));
  show('verified-card');
  const name = textOf(record.real_name);
  if (name) payCard.lockHolder(name);
}

async function loadStatus(): Promise<void> {
  const ans = await apiGet('/api/kyc/status', { uid });
  if (!ans.ok) return;
  // Number() takes 1 and '1' alike. A missing level becomes NaN, which is not >= 1, so the form
  // stays on screen.
  if (Number(ans.body.level) >= 1) {
    showVerified(ans.body);
    return;
  }
  const phone = textOf(ans.body.phone);
  if (phone) field('kyc-phone').value = phone;
}

const form = createKycForm({ uid, lang, say, typeChanged: setPhotoType, verified: showVerified });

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
  setSlot(side, 'uploaded');
}

async function pickIdPhoto(side: Side, input: HTMLInputElement): Promise<void> {
  const file = input.files && input.files[0];
  // the same photo may be picked again to retry
  input.value = '';
  if (!file || (side !== 'front' && side !== 'back')) return;
  if (!uid) {
    say('请先登录');
    return;
  }
  const pick = ++picks[side];
  setSlot(side, '上传中…');
  const pic = await compressPicture(file, ID_RULE);
  if (pick !== picks[side]) return;
  if (!pic) {
    setSlot(side, '上传失败，点此重试');
    say('无法读取这张图片，请换一张');
    return;
  }
  const ans = await apiPost('/api/kyc/idcard', { uid, side, image: pic.dataUrl });
  if (pick !== picks[side]) return;
  if (ans.ok) {
    markUploaded(side, pic.dataUrl);
    return;
  }
  setSlot(side, '上传失败，点此重试');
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

Object.assign(window, { openScreen, submitKyc: form.submit, onDocType: form.onDocType, pickIdPhoto });

// Both loads run side by side and neither holds up the rest of the start. With no uid there is
// nothing to ask for.
if (uid) {
  void loadStatus();
  void loadPhotos();
}
payCard.start();
if (!uid) {
  // The optional call does nothing when no such function is installed on window.
  window.__needLogin?.('登录后即可使用该功能');
}
