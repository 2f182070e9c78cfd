// Sign-in and registration. Leaves for the screen that sent the visitor here (kept in the
// session store) or for the market home.
import { applyPhrases, createPhrases, fillLangSelect } from '../../i18n/phrases';
import { actionRunning, runAction } from '../../lib/action';
import { apiPost, textOf } from '../../lib/api';
import { byId } from '../../lib/dom';
import { openScreen, screenAddress, shellNav } from '../../lib/nav';
import { local, session } from '../../lib/store';
import { screen } from '../../lib/timers';
import { LOGIN_PHRASES, phraseLabels } from './login-phrases';
import { createRegister } from './login-register';

const AFTER_LOGIN = '__after_login';
/**
 * The watcher looks every 400 ms for at most 120000 ms, about 300 looks.
 */
const WATCH_PERIOD_MS = 400;
const WATCH_LIMIT_MS = 120000;

/**
 * applyLanguage is hoisted and can be handed over here, but it reads loginBusy and register, which
 * are set further down; it must not run before then.
 */
const phrases = createPhrases(LOGIN_PHRASES, applyLanguage);
const t = phrases.t;

// every element named here is in the screen's markup
const el = <T extends HTMLElement = HTMLElement>(id: string) => byId<T>(id) as T;
const field = (id: string) => el<HTMLInputElement>(id);

const LOGIN_LABELS = phraseLabels(t, 'loading', 'btnLogin');

const register = createRegister({
  t,
  lang: phrases.currentLang,
  registered(email) {
    field('login-uid').value = email;
    switchTab('login');
    field('login-pwd').focus();
  },
});

function applyLanguage(): void {
  applyPhrases(document, t);
  fillLangSelect(el<HTMLSelectElement>('lang-select'), phrases.currentLang);
  el('btn-login').textContent = actionRunning('btn-login') ? LOGIN_LABELS.busy : LOGIN_LABELS.idle;
  register.relabel(phrases.currentLang);
}

function markTab(tab: HTMLElement, active: boolean): void {
  tab.classList.toggle('active', active);
  tab.setAttribute('aria-selected', String(active));
}

function switchTab(which: string): void {
  const reg = which === 'reg';
  el('pane-login').hidden = reg;
  el('pane-reg').hidden = !reg;
  markTab(el('tab-login'), !reg);
  markTab(el('tab-reg'), reg);
  if (reg) void register.loadPhoneData();
}

// --- leaving the screen ---

let stopWatcher = (): void => undefined;

function leave(): void {
  // Stopped first so that the poll cannot call leave() a second time while the next screen is
  // loading.
  stopWatcher();
  const target = session.get(AFTER_LOGIN);
  // The target is good for one departure; left in the store, it would steer a later sign-in too.
  if (target) session.remove(AFTER_LOGIN);
  openScreen(target || 'index');
}

// an earlier sign-in (or one in another tab) sends a visitor with a target straight on
function startWatcher(): void {
  const stopPoll = screen.poll(WATCH_PERIOD_MS, () => {
    // Both are needed: a signed-in visitor without a target came here on purpose and stays.
    if (local.get('login_uid') && session.get(AFTER_LOGIN)) leave();
  });
  // The arrow function reads stopWatcher when the limit fires, by which time the assignment below
  // has replaced it; passing stopWatcher itself would pass the earlier, empty function.
  const stopLimit = screen.after(WATCH_LIMIT_MS, () => stopWatcher());
  stopWatcher = () => {
    stopPoll();
    stopLimit();
  };
}

// --- sign-in ---

async function doLogin(): Promise<void> {
  if (actionRunning('btn-login')) return;
  const uid = field('login-uid').value.trim();
  // sent exactly as typed: a password may begin or end with a space
  const password = field('login-pwd').value;
  const totp = field('login-totp').value.trim();
  if (!uid || !password) {
    window.alert(t('fillAll'));
    return;
  }
  const ans = await runAction(() => apiPost('/api/login', { uid, password, totp_code: totp }), {
    button: 'btn-login', labels: LOGIN_LABELS, texts: { network: t('netErr'), refused: t('wrong') }, refusedPrefix: '',
  });
  if (!ans) return;
  local.set('login_uid', textOf(ans.body.uid) || uid);
  const token = textOf(ans.body.token);
  if (token) local.set('auth_token', token);
  if (!shellNav()) window.alert(t('loginOk'));
  leave();
}

// --- start ---

Object.assign(window, {
  t,
  applyLanguage,
  changeLang: phrases.changeLang,
  switchTab,
  doLogin,
  doRegister: register.doRegister,
  sendCode: register.sendCode,
  checkPwd2: register.checkPwd2,
});
// A getter, because Object.assign would copy the language once and the window property would not
// follow later changes.
Object.defineProperty(window, 'currentLang', { configurable: true, get: () => phrases.currentLang });

applyLanguage();
const params = new URLSearchParams(window.location.search);
const redirect = params.get('redirect');
// Stored before the watcher starts, so a visitor who is already signed in is sent on at the first
// look.
if (redirect) session.set(AFTER_LOGIN, screenAddress(redirect));
startWatcher();
// The address says 'register' while the pane is called 'reg'; a missing or different value opens
// sign-in.
switchTab(params.get('tab') === 'register' ? 'reg' : 'login');
const email = params.get('email');
if (email) {
  field('login-uid').value = email;
  field('login-pwd').focus();
}
