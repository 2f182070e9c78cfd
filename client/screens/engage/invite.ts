// Invite friends: the invite code and link, statistics, and a poster drawn here, uploaded
// for a public address and shown in an overlay that holds the screen behind it.
import { apiGet, apiPost } from '../../lib/api';
import { copyText } from '../../lib/device';
import { byId, setText } from '../../lib/dom';
import { fixed, toNum } from '../../lib/format';
import { openScreen } from '../../lib/nav';
import { local } from '../../lib/store';
import { screen } from '../../lib/timers';
import { apiHostOrigin, fallbackInviteLink, footerHost, LOGO_URL, posterShareLink } from './invite-links';
import { loadScript, onDemandAddress } from '../../lib/scripts';
import type {} from './poster-global';
import { dataUrlOf, exportPng } from './poster-export';

declare global {
  interface Window {
    copyCode: () => Promise<void>;
    copyLink: () => Promise<void>;
    makePoster: () => Promise<void>;
    closePoster: () => void;
    copyImageUrl: () => Promise<void>;
  }
}

const READY_TIP = '复制地址后粘贴到微信，好友点开就是这张图';
const uid = local.get('login_uid') || '';
/**
 * Both stay empty until loadLink has finished; an empty link makes copyLink and makePoster ask the
 * user to wait.
 */
let code = '';
let link = '';
/**
 * Kept once drawn, so that opening the overlay again shows the same picture without drawing or
 * uploading anew.
 */
let poster: Blob | null = null;
let posterLocal = '';
let posterRemote = '';
let busy = false;

/**
 * Falls back to the uid while the link is loading, and when the server sends a link without a
 * code.
 */
const shownCode = () => code || uid;
const tip = (text: string) => setText('iv-tip', text);

// ---- holding the screen behind the overlay ----

let held: { y: number; stop: () => void } | null = null;

/**
 * Does nothing while already held: a second pass would add listeners that release could no longer
 * remove, and replace the saved scroll position.
 */
function hold(): void {
  if (held) return;
  const overlay = byId('iv-overlay');
  const actions = byId('iv-actions');
  const y = window.scrollY;
  const block = (e: Event) => {
    const t = e.target as Node | null;
    // the action area scrolls and takes taps; every other move is the screen's, and held
    if (!(actions && t && actions.contains(t))) e.preventDefault();
  };
  // The listener must not be passive, or preventDefault could not stop the scrolling.
  const stopDoc = screen.listen(document, 'touchmove', block, { passive: false });
  const stopOverlay = overlay ? screen.listen(overlay, 'touchmove', (e) => e.preventDefault(), { passive: false }) : () => undefined;
  held = { y, stop: () => (stopDoc(), stopOverlay()) };
}

function release(): void {
  if (!held) return;
  held.stop();
  // Puts the page back where it was when the overlay opened, in case it moved all the same.
  window.scrollTo(0, held.y);
  held = null;
}

// ---- copying ----

async function copyOr(text: string, failed: string): Promise<boolean> {
  if (await copyText(text)) return true;
  alert(failed);
  return false;
}

window.copyCode = async () => {
  const c = shownCode();
  if (await copyOr(c, `复制失败，请手动长按复制：${c}`)) alert('✅ 邀请码已复制，快去发给好友吧！');
};

window.copyLink = async () => {
  if (!link) {
    alert('邀请链接还没加载出来');
    return;
  }
  const text = '来 Velmora 一起玩：' + link;
  if (await copyOr(text, `复制失败，请长按手动复制：${text}`)) alert('✅ 邀请链接已复制，发给好友就能直接下载注册');
};

window.copyImageUrl = async () => {
  // Noted before the copy is awaited: an upload finishing meanwhile would otherwise make the
  // message describe another address than the one copied.
  const remote = !!posterRemote;
  const address = posterRemote || posterShareLink(shownCode());
  if (!(await copyText(address))) {
    alert(`复制失败，请手动记录邀请码：${shownCode()}`);
    return;
  }
  tip(remote ? '✅ 地址已复制，发给好友点开即可看图、长按保存' : '✅ 海报链接已复制，好友点开就是这张海报');
};

// ---- the poster ----

function showPoster(): void {
  const img = byId<HTMLImageElement>('iv-img');
  if (!img) return;
  img.src = posterLocal;
  img.hidden = false;
}

/**
 * Failure is silent, as the poster is already on screen from its local address and copyImageUrl
 * falls back to the share link while posterRemote is empty.
 */
async function uploadPoster(picture: Blob): Promise<void> {
  const a = await apiPost('/api/poster_upload', { uid, img: await dataUrlOf(picture) });
  const url = a.ok && a.data && typeof a.data === 'object' ? String((a.data as { url?: unknown }).url ?? '') : '';
  if (!url) return;
  posterRemote = url;
  tip(READY_TIP);
}

window.makePoster = async () => {
  if (busy) return;
  if (!link) {
    alert('邀请链接还没加载好，稍等一下再试');
    return;
  }
  const overlay = byId('iv-overlay');
  if (overlay) overlay.hidden = false;
  tip('正在生成海报…');
  hold();
  // A tap after a successful drawing ends here, so busy is never set for it.
  if (poster) {
    showPoster();
    tip(READY_TIP);
    return;
  }
  busy = true;
  try {
    // A script that fails to load and one that loads without registering its function end in the
    // same message.
    await loadScript(onDemandAddress('poster_draw')).catch(() => {
      throw new Error('绘制组件未加载');
    });
    const draw = window.drawInvitePoster;
    if (!draw) throw new Error('绘制组件未加载');
    const canvas = await draw(document.createElement('canvas'), {
      uid: shownCode(), link, logoUrl: LOGO_URL, host: footerHost(), fallbackLink: apiHostOrigin() + '/',
    });
    // Set only after drawing and export have succeeded; after a failure poster is still null, so
    // the next tap starts over.
    poster = await exportPng(canvas, '浏览器不支持导出');
    // The address has to stay valid while the page lives, because showPoster uses it again on
    // reopening.
    posterLocal = URL.createObjectURL(poster);
    showPoster();
    tip(READY_TIP);
    // Not awaited: the poster can be viewed, and busy is released, while the upload is still
    // running.
    void uploadPoster(poster);
  } catch (e) {
    tip(`海报生成失败：${e instanceof Error ? e.message : String(e)}，请截图保存`);
  } finally {
    busy = false;
  }
};

// Closing hides the overlay and frees the scrolling but keeps the picture. A drawing still under
// way runs on and is there at the next opening.
window.closePoster = () => {
  const overlay = byId('iv-overlay');
  if (overlay) overlay.hidden = true;
  release();
};

// ---- start ----

function showCodeAndLink(): void {
  setText('iv-code', shownCode() || '--');
  setText('iv-link', link || '--');
}

async function loadLink(): Promise<void> {
  const a = await apiGet('/api/invite_link', { uid }, { headers: { 'x-auth-token': local.get('auth_token') || '' } });
  const d = (a.ok && a.data && typeof a.data === 'object' ? a.data : {}) as { link?: unknown; code?: unknown };
  // Code and link are replaced as a pair: without a usable link from the server, any code it sent
  // is ignored too and both come from the uid.
  if (a.ok && typeof d.link === 'string' && d.link) {
    // A numeric code is turned into text, so 70123 becomes "70123"; any other type counts as no
    // code.
    code = typeof d.code === 'string' || typeof d.code === 'number' ? String(d.code) : '';
    link = d.link;
  } else {
    code = uid;
    link = fallbackInviteLink(uid);
  }
  showCodeAndLink();
}

async function loadStats(): Promise<void> {
  const a = await apiGet('/api/invite_stats', { uid });
  // On failure the figures already in the page are left as they are.
  if (!a.ok || !a.data || typeof a.data !== 'object') return;
  const d = a.data as { count?: unknown; reward?: unknown };
  // A count that yields no usable number shows as 0.
  setText('iv-count', `${toNum(d.count) || 0} 人`);
  setText('iv-reward', fixed(d.reward, 2));
}

if (!uid) {
  if (typeof window.__needLogin === 'function') window.__needLogin();
  else openScreen('login');
}
void loadLink();
void loadStats();
