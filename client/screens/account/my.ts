// The Me screen: who is signed in, the available balance, the menu and sign-out.
import { apiGet } from '../../lib/api';
import { setText, show } from '../../lib/dom';
import { money, toNum } from '../../lib/format';
import { openScreen } from '../../lib/nav';
import { signOut } from '../../lib/signout';
import { local } from '../../lib/store';
import { buildStamp } from '../../build-stamp';
import { fillLangSelect } from '../../i18n/phrases';
import { storedLang, storeLang } from '../../i18n/langs';
import { byId } from '../../lib/dom';

const uid = local.get('login_uid');

/** The first character of the UID in upper case (a whole character, never half of a pair). */
function avatarLetter(id: string): string {
  return (Array.from(id)[0] || '?').toUpperCase();
}

async function loadBalance(id: string): Promise<void> {
  const ans = await apiGet('/api/account', { uid: id }, { fresh: true });
  const balance = toNum(ans.body.balance);
  if (ans.ok && Number.isFinite(balance)) setText('my-bal', '可用余额: ' + money(balance, 'USDT'));
}

function doLogout(): void {
  if (!window.confirm('确定要退出登录吗？')) return;
  signOut();
  openScreen('login');
}

/** The picker's choice: the overlay stores it and translates the screen again, in place. */
function changeLang(code: string): void {
  if (typeof window.VLM_setLang === 'function') window.VLM_setLang(code);
  else storeLang(code);
  const select = byId<HTMLSelectElement>('lang-select');
  if (select) fillLangSelect(select, storedLang());
}

Object.assign(window, { doLogout, changeLang });
const langSelect = byId<HTMLSelectElement>('lang-select');
if (langSelect) {
  fillLangSelect(langSelect, storedLang());
  // the system drop-down where the picker is not installed
  langSelect.addEventListener('change', () => changeLang(langSelect.value));
}
const stamp = buildStamp();
if (stamp) {
  setText('my-build', '构建 ' + stamp);
  show('my-build');
}
if (uid) {
  setText('my-avatar', avatarLetter(uid));
  setText('my-uid', 'UID: ' + uid);
  void loadBalance(uid);
} else {
  setText('my-avatar', '?');
  setText('my-uid', 'UID: 未登录');
}
