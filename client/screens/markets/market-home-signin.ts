// The sign-in entry of the market home: the UID and sign-out when signed in, else sign-in
// and registration.
import { byId } from '../../lib/dom';
import { escapeHtml } from '../../lib/escape';
import { signOut } from '../../lib/signout';
import { local } from '../../lib/store';

export function renderAuth(uid: string | null): void {
  const box = byId('auth-entry');
  if (!box) return;
  const token = local.get('auth_token');
  if (token && uid) {
    box.innerHTML =
      '<span class="auth-uid" onclick="location.href=\'my.html\'">' + escapeHtml(uid) + '</span>' +
      '<span class="auth-btn auth-out" onclick="doLogout()">退出</span>';
  } else {
    box.innerHTML =
      '<span class="auth-btn" onclick="location.href=\'login.html\'">登录</span>' +
      '<span class="auth-btn auth-reg" onclick="location.href=\'login.html?tab=register\'">注册</span>';
  }
}

export function doLogout(): void {
  if (!window.confirm('确定退出登录？')) return;
  signOut();
  location.reload();
}
