// The update prompt itself, a script of its own: the session layer loads it only when a
// newer package is to be offered.
import { copyText, openInAppBrowser, openSystemBrowser } from '../lib/device';
import { local } from '../lib/store';
import { screen } from '../lib/timers';
import { downloadAddress, packageOrigin, SEEN_KEY, type AppInfo } from './update-rules';

const TIP_MS = 4000;

function el(tag: string, cls: string, text?: string): HTMLElement {
  const e = document.createElement(tag);
  e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

function showTip(card: HTMLElement): void {
  let tip = card.querySelector<HTMLElement>('.upd-tip');
  if (!tip) {
    tip = el('div', 'upd-tip', '下载链接已复制，请打开手机浏览器粘贴下载');
    card.appendChild(tip);
  }
  tip.hidden = false;
  screen.after(TIP_MS, () => {
    if (tip) tip.hidden = true;
  });
}

export function showPrompt(info: AppInfo): void {
  // one prompt at a time
  if (document.getElementById('upd-mask')) return;
  local.set(SEEN_KEY, info.version);
  const address = downloadAddress(info.apkUrl, packageOrigin(window.API_BASE, location.origin));

  const mask = el('div', 'mask mask-center upd-mask');
  mask.id = 'upd-mask';
  mask.setAttribute('role', 'dialog');
  mask.setAttribute('aria-modal', 'true');
  const card = el('div', 'dialog upd-card');
  const now = el('button', 'dlg-ok upd-now', '立即更新');
  now.setAttribute('type', 'button');
  const url = el('div', 'upd-url', address);
  url.setAttribute('data-no-i18n', '');
  card.append(el('div', 'upd-title', '发现新版本'), el('div', 'upd-version', 'v' + info.version), el('div', 'upd-log', info.changelog || '优化体验'), now, url);
  screen.listen(now, 'click', () => {
    // each way is tried on its own: a refusal of one leaves the others
    openInAppBrowser(address);
    openSystemBrowser(address);
    void copyText(address);
    showTip(card);
  });
  if (!info.force) {
    const later = el('button', 'upd-later', '以后再说');
    later.setAttribute('type', 'button');
    screen.listen(later, 'click', () => {
      local.set(SEEN_KEY, info.version);
      mask.remove();
    });
    card.appendChild(later);
  }
  mask.appendChild(card);
  document.body.appendChild(mask);
}
