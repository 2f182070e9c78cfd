// Pure rules of the rebinding screen: how the bound address is shown, the checks of a manual
// application, and how an application of the list reads.
import type { DocType } from '../../../common/passport';
import { shownTime } from '../../lib/local-time';
import { textOf } from '../../lib/api';

export type RebindKind = 'phone' | 'email';

/** The placeholder of the new-value field for each kind of change. */
export const KIND_PLACEHOLDER: Record<RebindKind, string> = {
  phone: '例如 13900000000',
  email: '例如 name@example.com',
};

/** The first two characters before the @, then ***@ and the domain; "未绑定邮箱" without an @. */
export function maskEmail(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  const at = text.indexOf('@');
  if (at < 0) return '未绑定邮箱';
  // by characters, so that a name beginning with an emoji is not cut in half
  return Array.from(text.slice(0, at)).slice(0, 2).join('') + '***@' + text.slice(at + 1);
}

export interface ManualFields {
  kind: RebindKind;
  new_value: string;
  name: string;
  idcard_no: string;
  reason: string;
}

/** The fields as sent: trimmed, the ID number in upper case, an unknown kind read as phone. */
export function manualFields(raw: { kind: string; new_value: string; name: string; idcard_no: string; reason: string }): ManualFields {
  return {
    kind: raw.kind === 'email' ? 'email' : 'phone',
    new_value: raw.new_value.trim(),
    name: raw.name.trim(),
    idcard_no: raw.idcard_no.trim().toUpperCase(),
    reason: raw.reason.trim(),
  };
}

/** How the holder's document reads on the form, per type. */
export const DOC_FORM: Record<DocType, { number: string; placeholder: string; maxLength: number; front: string; back: string; noNumber: string; noPictures: string }> = {
  cn_id: { number: '身份证号', placeholder: '18 位身份证号', maxLength: 18, front: '人像面', back: '国徽面', noNumber: '请填写身份证号', noPictures: '请上传身份证正反面' },
  passport: {
    number: '护照号码', placeholder: '6-9 位字母或数字', maxLength: 9, front: '护照资料页', back: '手持护照自拍', noNumber: '请填写护照号码', noPictures: '请上传护照资料页和手持护照的照片',
  },
};

/** The alert of the first check that fails, in the screen's order, or null. */
export function manualProblem(f: ManualFields, pictures: { front: string; back: string }, doc: DocType = 'cn_id'): string | null {
  if (!f.new_value) return '请填写新的手机号或邮箱';
  if (!f.name) return '请填写真实姓名';
  if (!f.idcard_no) return DOC_FORM[doc].noNumber;
  if (!pictures.front || !pictures.back) return DOC_FORM[doc].noPictures;
  return null;
}

export type Tone = 'ok' | 'bad' | 'wait';

export interface ApplicationView {
  /** "换邮箱 → a@b.cd" */
  change: string;
  outcome: string;
  tone: Tone;
  /** the grey line: time, and the reviewer's note after an ideographic space */
  detail: string;
}

const OUTCOME = new Map<string, { label: string; tone: Tone }>([
  ['approved', { label: '已通过', tone: 'ok' }],
  ['rejected', { label: '已拒绝', tone: 'bad' }],
]);


/** One entry of the application list, from whatever the answer holds. */
export function applicationView(item: unknown): ApplicationView {
  const a = item && typeof item === 'object' ? (item as Record<string, unknown>) : {};
  const outcome = OUTCOME.get(textOf(a.status)) ?? { label: '审核中', tone: 'wait' as const };
  const note = textOf(a.audit_note);
  return {
    change: (a.kind === 'email' ? '换邮箱' : '换手机') + ' → ' + textOf(a.new_value),
    outcome: outcome.label,
    tone: outcome.tone,
    detail: shownTime(a) + (note ? '\u3000' + note : ''),
  };
}
