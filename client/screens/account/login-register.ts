// Registration pane: confirm-field tip, the e-mail code button and sending the sign-up.
import { actionRunning, runAction } from '../../lib/action';
import { apiPost, failureText } from '../../lib/api';
import { codeButton } from '../../lib/code-button';
import { byId } from '../../lib/dom';
import { phoneField } from '../../lib/phone-field';
import { local } from '../../lib/store';
import { langParam } from '../../i18n/langs';
import { isEmail } from '../../lib/validate';
import { regProblem, trimFields, type RegFields } from './login-checks';
import { phraseLabels } from './login-phrases';

/**
 * The counting text is built from the number it is given: 59 gives '59s 后重发'.
 */
const CODE_TEXTS = { idle: '获取验证码', sending: '发送中...', counting: (n: number) => n + 's 后重发' };

/**
 * The Record type makes the compiler demand an id for each field of RegFields. The same keys drive
 * reading the form and emptying it, so a new field needs its id here and its trimming in
 * trimFields.
 */
const FIELD_IDS: Record<keyof RegFields, string> = {
  name: 'reg-name',
  phone: 'reg-phone',
  email: 'reg-email',
  code: 'reg-code',
  pwd: 'reg-pwd',
  pwd2: 'reg-pwd2',
};

// every element named here is in the screen's markup
const input = (id: string) => byId<HTMLInputElement>(id) as HTMLInputElement;
const button = (id: string) => byId<HTMLButtonElement>(id) as HTMLButtonElement;

export interface RegisterContext {
  t(key: string): string;
  lang: string;
  /** shows the sign-in pane with the new account filled in */
  registered(email: string): void;
}

export function createRegister(ctx: RegisterContext) {
  const t = ctx.t;
  const regLabels = phraseLabels(t, 'loading', 'btnReg');
  const codeBtn = codeButton(() => button('btn-code'), CODE_TEXTS);
  const phone = phoneField('reg-phone-cc', 'reg-phone', ctx.lang);

  function field(name: keyof RegFields): HTMLInputElement {
    return input(FIELD_IDS[name]);
  }

  function setTip(state: 'none' | 'bad' | 'ok'): void {
    const tip = byId('pwd-tip');
    const pwd2 = field('pwd2');
    pwd2.classList.toggle('is-bad', state === 'bad');
    pwd2.classList.toggle('is-ok', state === 'ok');
    if (!tip) return;
    tip.hidden = state !== 'bad';
    tip.textContent = state === 'bad' ? t('pwdMismatch') : '';
  }

  /** Live check of the confirm field against the password. */
  function checkPwd2(): void {
    const again = field('pwd2').value.trim();
    if (!again) setTip('none');
    else setTip(again === field('pwd').value.trim() ? 'ok' : 'bad');
  }

  async function sendCode(): Promise<void> {
    const emailField = field('email');
    const email = emailField.value.trim();
    if (!isEmail(email)) {
      window.alert('请先填写正确的邮箱地址');
      emailField.focus();
      return;
    }
    if (codeBtn.busy()) return;
    codeBtn.sending();
    let sent = false;
    try {
      const ans = await apiPost('/api/reg/send_code', { email, ...langParam() });
      sent = ans.ok;
      window.alert(ans.ok ? ans.msg || '验证码已发送，请查收邮箱' : failureText(ans, { network: t('netErr'), refused: '发送失败' }));
    } finally {
      // the countdown keeps the button disabled; every other outcome frees it
      if (sent) codeBtn.countdown();
      else codeBtn.idle();
    }
  }

  async function doRegister(): Promise<void> {
    if (actionRunning('btn-reg')) return;
    const raw = {} as RegFields;
    (Object.keys(FIELD_IDS) as (keyof RegFields)[]).forEach((k) => (raw[k] = field(k).value));
    const f = trimFields(raw);
    const check = await phone.check();
    if (!check) {
      window.alert(t('netErr'));
      return;
    }
    const problem = regProblem(f, t, () => check);
    if (problem) {
      window.alert(problem.alert);
      if (problem.clearPwd2) {
        field('pwd2').value = '';
        checkPwd2();
      }
      if (problem.focus) field(problem.focus).focus();
      return;
    }
    const body = { uid: f.email, password: f.pwd, phone: check.ok ? check.wire : f.phone, name: f.name, email_code: f.code, invite_code: local.get('pending_invite') || '' };
    const done = await runAction(() => apiPost('/api/register', body), {
      button: 'btn-reg', labels: regLabels, texts: { network: t('netErr'), refused: '' }, refusedPrefix: t('regFail'), success: t('regOk') + f.email,
    });
    if (!done) return;
    (Object.keys(FIELD_IDS) as (keyof RegFields)[]).forEach((k) => (field(k).value = ''));
    setTip('none');
    ctx.registered(f.email);
  }

  /** Re-labels what this pane writes itself after a language change. */
  function relabel(lang: string): void {
    phone.setLang(lang);
    button('btn-reg').textContent = actionRunning('btn-reg') ? regLabels.busy : regLabels.idle;
    if (!byId('pwd-tip')?.hidden) setTip('bad');
  }

  return { checkPwd2, sendCode, doRegister, relabel, loadPhoneData: phone.load };
}
