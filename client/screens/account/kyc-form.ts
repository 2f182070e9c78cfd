// The identity form: the document type first, then its fields (a resident ID, or a passport
// with its country and the holder's birth date), the phone with its country, and the submission.
import { passportFields, type DocType } from '../../../common/passport';
import { runAction, actionRunning } from '../../lib/action';
import { apiPost, type Envelope } from '../../lib/api';
import { countryName, countryRules } from '../../lib/country-rules';
import { byId, show } from '../../lib/dom';
import { phoneField } from '../../lib/phone-field';
import { kycFields, kycProblem } from './kyc-rules';

const SUBMIT_LABELS = { busy: '核验中...', idle: '提交认证' };

const el = <T extends HTMLElement = HTMLElement>(id: string) => byId<T>(id) as T;
const value = (id: string) => el<HTMLInputElement>(id).value;

export interface KycFormContext {
  uid: string;
  lang: string;
  say(message: string): void;
  /** the document type of the form changed (the photo slots follow it) */
  typeChanged(type: DocType): void;
  verified(record: Envelope): void;
}

export function createKycForm(ctx: KycFormContext) {
  const phone = phoneField('kyc-phone-cc', 'kyc-phone', ctx.lang);
  let nationsFilled = false;

  const docType = (): DocType => (el<HTMLSelectElement>('kyc-doc').value === 'passport' ? 'passport' : 'cn_id');

  async function fillNationalities(): Promise<void> {
    const rules = await countryRules();
    if (!rules || nationsFilled) return;
    nationsFilled = true;
    const select = el<HTMLSelectElement>('kyc-nat');
    const named = rules.nationalities.map((code) => ({ code, name: countryName(code, ctx.lang) }));
    named.sort((a, b) => a.name.localeCompare(b.name, ctx.lang));
    for (const n of named) {
      const o = document.createElement('option');
      o.value = n.code;
      o.textContent = n.name;
      select.appendChild(o);
    }
  }

  function onDocType(): void {
    const type = docType();
    show('rows-cn_id', type === 'cn_id');
    show('rows-passport', type === 'passport');
    if (type === 'passport') void fillNationalities();
    ctx.typeChanged(type);
  }

  async function submit(): Promise<void> {
    if (actionRunning('btn-kyc')) return;
    const checked = await phone.check();
    const rules = await countryRules();
    if (!checked || !rules) {
      ctx.say('网络错误，请稍后再试');
      return;
    }
    let body: Record<string, string>;
    let shown: Envelope;
    if (docType() === 'passport') {
      const f = passportFields({ real_name: value('kyc-name'), nationality: value('kyc-nat'), id_no: value('kyc-passport'), birth_date: value('kyc-birth') });
      const problem = rules.passportProblem(f, Date.now()) ?? (checked.ok ? null : checked.fault);
      if (problem) return ctx.say(problem);
      const wire = checked.ok ? checked.wire : '';
      body = { uid: ctx.uid, doc_type: 'passport', ...f, phone: wire };
      shown = { doc_type: 'passport', real_name: f.real_name, nationality: f.nationality, id_no: f.id_no, phone: wire };
    } else {
      const f = kycFields({ name: value('kyc-name'), idNo: value('kyc-id'), phone: value('kyc-phone') });
      const problem = kycProblem(f, () => checked);
      if (problem) return ctx.say(problem);
      const wire = checked.ok ? checked.wire : f.phone;
      // a resident ID goes out as it always did, without a document type
      body = { uid: ctx.uid, real_name: f.name, id_no: f.idNo, phone: wire };
      shown = { real_name: f.name, id_no: f.idNo, phone: wire };
    }
    const ans = await runAction(() => apiPost('/api/kyc/submit', body), {
      button: 'btn-kyc', labels: SUBMIT_LABELS, texts: { network: '网络错误，请稍后再试', refused: '提交失败' }, success: '✅ 实名认证已通过',
    });
    if (!ans) return;
    const profile = ans.body.profile;
    ctx.verified(profile && typeof profile === 'object' ? (profile as Envelope) : shown);
  }

  return { onDocType, submit, docType };
}
