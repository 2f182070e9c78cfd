// Install screen: the landing page of invite links. It keeps the inviter's code for
// registration and offers the newest app package for download.
import { apiGet } from '../../lib/api';
import { byId, setText } from '../../lib/dom';
import { local } from '../../lib/store';
import { downloadAddress, packageOrigin } from '../../runtime/update-rules';

declare global {
  interface Window {
    keepInvite: () => void;
  }
}

const INVITE_KEY = 'pending_invite';
const code = (new URLSearchParams(location.search).get('code') ?? '').trim();

window.keepInvite = () => {
  if (code) local.set(INVITE_KEY, code);
};

window.keepInvite();
const codeBox = byId('ins-code');
setText(codeBox, code || '（无邀请码，可直接下载）');
codeBox?.classList.toggle('none', !code);

void apiGet('/api/app_info').then((answer) => {
  // without an answer the button stays without an address
  if (!answer.ok || !answer.data || typeof answer.data !== 'object') return;
  const d = answer.data as Record<string, unknown>;
  byId('ins-download')?.setAttribute('href', downloadAddress(d.apk_url, packageOrigin(window.API_BASE, location.origin)));
  if (d.has_apk !== true) {
    const tip = byId('ins-tip');
    setText(tip, '服务器上还没有放安装包，请把 app.apk 放进 apk 文件夹后刷新本页。');
    tip?.classList.add('warn');
  }
});
