// The authenticator card: its status, binding with the QR code from the back-end, unbinding
// with a current code. The zone is rewritten whole for each state; outside texts go in as
// text or escaped.
import { runAction } from '../../lib/action';
import { apiGet, apiPost, gotEnvelope, textOf } from '../../lib/api';
import { byId } from '../../lib/dom';
import { escapeHtml } from '../../lib/escape';
import { isCode6 } from '../../lib/validate';

const NET = '网络错误';
const TEXTS = { network: NET, refused: '操作失败' };
const SIGN_IN_FIRST = '请先登录';
// a picture address we put into src: an image data URL or a web address, nothing else
const PICTURE = /^(data:image\/(png|jpeg|gif|webp);base64,|https?:\/\/)/i;

/**
 * The inline handler looks up unbindTotp on window, so password.ts must publish it under exactly
 * this name.
 */
const BOUND_MARKUP =
  '<div class="totp-row"><span class="totp-on">✔ 已开启</span>' +
  '<button type="button" id="btn-unbind" class="btn-danger" onclick="unbindTotp()">解绑验证器</button></div>';
const UNBOUND_MARKUP =
  '<p class="totp-text">未绑定。绑定后可用于提币、改密等安全校验。</p>' +
  '<button type="button" id="btn-bind" class="btn-ghost totp-btn" onclick="startBind()">去绑定</button>';

/**
 * The secret is escaped because the string ends up in innerHTML. It is also marked as not
 * translatable, since it has to be typed exactly as shown. The QR address is left out here;
 * startBind sets it after a test.
 */
function bindingMarkup(secret: string): string {
  return (
    '<p class="totp-step">1. 用 Google Authenticator 扫下面的二维码</p>' +
    '<img id="totp-qr" class="totp-qr" width="170" alt="QR">' +
    '<p class="totp-text">扫不了？手动输入密钥：<code id="totp-secret" class="totp-secret" data-no-i18n translate="no">' + escapeHtml(secret) + '</code></p>' +
    '<p class="totp-step">2. 输入 App 上显示的 6 位数字</p>' +
    '<input id="totp-code" type="text" inputmode="numeric" maxlength="6" autocomplete="one-time-code" placeholder="6位验证码">' +
    '<button type="button" id="btn-totp-confirm" class="btn-primary totp-btn" onclick="confirmBind()">确认绑定</button>'
  );
}

export function createTotpCard(uid: string) {
  let pending = '';

  function zone(markup: string): void {
    const el = byId('totp-zone');
    if (el) el.innerHTML = markup;
  }

  function zoneText(text: string): void {
    const el = byId('totp-zone');
    if (el) el.textContent = text;
  }

  async function loadStatus(): Promise<void> {
    if (!uid) {
      zoneText(SIGN_IN_FIRST);
      return;
    }
    const ans = await apiGet('/api/totp/status', { uid }, { fresh: true });
    if (!gotEnvelope(ans)) {
      zoneText(NET);
      return;
    }
    pending = '';
    zone(ans.ok && ans.body.enabled === true ? BOUND_MARKUP : UNBOUND_MARKUP);
  }

  async function startBind(): Promise<void> {
    if (!uid) {
      window.alert(SIGN_IN_FIRST);
      return;
    }
    const ans = await runAction(() => apiGet('/api/totp/setup', { uid }, { fresh: true }), {
      button: 'btn-bind',
      failure: (a) => (gotEnvelope(a) ? '生成失败' : NET),
    });
    if (!ans) return;
    const secret = textOf(ans.body.secret);
    if (!secret) {
      window.alert('生成失败');
      return;
    }
    pending = secret;
    zone(bindingMarkup(secret));
    const qr = textOf(ans.body.qr);
    const img = byId<HTMLImageElement>('totp-qr');
    if (img && PICTURE.test(qr)) img.src = qr;
    byId('totp-code')?.focus();
  }

  async function confirmBind(): Promise<void> {
    const field = byId<HTMLInputElement>('totp-code');
    const code = (field ? field.value : '').trim();
    if (!isCode6(code)) {
      window.alert('请输入6位数字');
      return;
    }
    const done = await runAction(() => apiPost('/api/totp/enable', { uid, secret: pending, code }), { button: 'btn-totp-confirm', texts: TEXTS, success: 'msg' });
    if (done) await loadStatus();
  }

  async function unbindTotp(): Promise<void> {
    const code = window.prompt('输入 Google Authenticator 当前的 6 位码以解绑');
    if (!code) return;
    // every answer, a refusal too, reads the status again
    let answered = false;
    await runAction(
      async () => {
        const ans = await apiPost('/api/totp/disable', { uid, code });
        answered = gotEnvelope(ans);
        return ans;
      },
      { button: 'btn-unbind', texts: TEXTS, success: 'msg' },
    );
    if (answered) await loadStatus();
  }

  return { loadStatus, startBind, confirmBind, unbindTotp };
}
