// The public invite poster: anybody opening a shared address sees the poster of its code
// and can save it or open the install screen.
import { setText, byId } from '../../lib/dom';
import { quietlyAsync } from '../../lib/quietly';
import { apiHostOrigin, footerHost, LOGO_URL, posterLink } from './invite-links';
import { drawInvitePoster } from './poster-draw';
import { exportPng } from './poster-export';

declare global {
  interface Window {
    saveIt: () => Promise<void>;
    goApp: () => void;
  }
}

const code = (new URLSearchParams(location.search).get('code') ?? '').trim();
let picture: Blob | null = null;

const link = () => posterLink(code);

async function draw(): Promise<void> {
  try {
    const canvas = await drawInvitePoster(document.createElement('canvas'), {
      uid: code || '------', link: link(), logoUrl: LOGO_URL, host: footerHost(), fallbackLink: apiHostOrigin() + '/',
    });
    picture = await exportPng(canvas, '浏览器不支持');
    const img = byId<HTMLImageElement>('ps-img');
    if (img) {
      img.src = URL.createObjectURL(picture);
      img.hidden = false;
    }
    byId('ps-loading')?.remove();
  } catch (e) {
    setText('ps-loading', `海报生成失败：${e instanceof Error ? e.message : String(e)}`);
  }
}

const SAVE_HINT = '长按上方图片 → 保存图片；如果长按弹出的是选字工具栏，直接手机截屏保存即可';

window.saveIt = async () => {
  if (!picture) {
    setText('ps-tip', '海报还没生成好，稍等一下');
    return;
  }
  const file = new File([picture], `Velmora_邀请海报_${code}.png`, { type: 'image/png' });
  const canShare = await quietlyAsync('share check', async () => typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] }), false);
  if (!canShare) {
    setText('ps-tip', SAVE_HINT);
    return;
  }
  try {
    await navigator.share({ files: [file], title: 'Velmora 邀请海报' });
  } catch (e) {
    // the user closing the share sheet is no failure
    if (!(e instanceof DOMException && e.name === 'AbortError')) setText('ps-tip', SAVE_HINT);
  }
};

window.goApp = () => {
  // the poster link is on the API host: an address outside the app's own screens
  location.href = link();
};

// endpoint resolution runs after this script: draw once the page's scripts have all run
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => void draw(), { once: true });
else void draw();
