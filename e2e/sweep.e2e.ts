// Every screen against a back-end that answers with payloads in its texts, numbers as texts
// or nulls, cut bodies, 500 pages and slow answers, as a guest and signed in: the screen's
// buttons, sheets, rows and forms are worked through in turn. No payload may run, no error
// may escape, no policy violation may be reported, and every button must come back.
import type { Page } from '@playwright/test';
import { PAYLOADS } from '../server/http/hostile';
import { startHostile, watchForPayloads } from './fixtures/hostile';
import { apiInFlight, SCREENS, screenAddress, seedUser, settle, type ScreenRow } from './fixtures/screens';
import { expect, test, type TestUser } from './fixtures/test';

test.describe.configure({ mode: 'parallel' });

// taps per screen: enough for its tabs, sheets and first rows, few enough to keep the run short
const MAX_TAPS = 18;
const MAX_RELOADS = 2;
const TYPED = PAYLOADS[0] + PAYLOADS[1];

type Win = Window & { __sweepViolation?: (text: string) => void };

/**
 * Types into every visible field not filled yet: the payloads into free text, and a value
 * that passes the usual checks where the field wants a figure, a code or an address.
 */
async function fillFields(page: Page): Promise<void> {
  const fields = page.locator(
    'input:not([type=hidden]):not([type=checkbox]):not([type=radio]):not([type=file]):not([readonly]):not([disabled]):not([data-sweep-filled]):visible, textarea:not([readonly]):not([disabled]):not([data-sweep-filled]):visible',
  );
  for (let n = await fields.count(); n > 0; n--) {
    const field = fields.first();
    const kind = await field
      .evaluate((el) => {
        el.setAttribute('data-sweep-filled', '');
        const input = el as HTMLInputElement;
        const max = input.maxLength > 0 ? input.maxLength : 0;
        if (input.type === 'number' || input.inputMode === 'decimal') return 'figure';
        if (input.inputMode === 'numeric' || (max > 0 && max <= 6)) return 'code';
        if (input.type === 'email') return 'email';
        return 'text';
      })
      .catch(() => 'text');
    const value = { figure: '100', code: '123456', email: 'sweep@test.example', text: TYPED }[kind] ?? TYPED;
    await field.fill(value, { timeout: 1000 }).catch(() => undefined);
  }
}

interface Target {
  key: string;
  mark: string;
  onclick: string;
  /** a sheet's backdrop or box, or a tab already chosen: tapped after the rest */
  later: boolean;
}

// A tap that only opens another screen: that screen has its own sweep.
const PLAIN_LINK = /^\s*(window\.)?location\.href\s*=\s*'[^']*'\s*;?\s*$|^\s*history\.back\(\)\s*;?\s*$/;
const SIGN_OUT = /logout|signout|退出/i;
const BUSY_LABEL = /\.\.\.|…/;

/** The visible, enabled tap targets in document order, each marked for the locator. */
function targetsOf(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const out: { key: string; mark: string; onclick: string; later: boolean }[] = [];
    const all = document.querySelectorAll<HTMLElement>('button, [onclick], [role=button], input[type=submit], input[type=button], summary');
    all.forEach((el, i) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width < 1 || box.height < 1 || style.visibility === 'hidden' || style.pointerEvents === 'none') return;
      if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') return;
      el.setAttribute('data-sweep', String(i));
      // digits left out: a row or a price chip keeps its key while its figures move
      const text = (el.textContent ?? '').replace(/[\d.,:%+-]+/g, '').replace(/\s+/g, ' ').trim().slice(0, 24);
      const onclick = el.getAttribute('onclick') ?? '';
      // an element with an id keeps its key while its label or its active mark changes
      const key = el.id ? [el.tagName, el.id, onclick].join('|') : [el.tagName, onclick, el.className, text].join('|');
      const later = /^\s*(if\s*\(event\.target|event\.stopPropagation)/.test(onclick) || el.classList.contains('active') || el.getAttribute('aria-selected') === 'true';
      out.push({ key, mark: String(i), onclick, later });
    });
    return out;
  });
}

/** The tapped element's state: `gone` once the screen has replaced or removed it. */
function stateOf(page: Page, mark: string): Promise<{ gone: boolean; dead: boolean; label: string }> {
  return page.evaluate((m) => {
    const el = document.querySelector<HTMLElement>(`[data-sweep="${m}"]`);
    if (!el || !el.isConnected) return { gone: true, dead: false, label: '' };
    const dead = (el as HTMLButtonElement).disabled || el.getAttribute('aria-busy') === 'true';
    return { gone: false, dead, label: (el.textContent ?? '').replace(/\s+/g, ' ').trim() };
  }, mark);
}

function samePage(a: string, b: string): boolean {
  const [x, y] = [new URL(a), new URL(b)];
  return x.pathname === y.pathname && x.search === y.search;
}

/**
 * Taps through a screen: targets that appeared with the last tap first (a sheet's first
 * button, a list's rows), then the rest in document order, each at most once. A tap that
 * leaves the screen is checked there and the screen opened again. Returns the buttons that
 * stayed disabled or busy with the label they had when tapped.
 */
async function tapThrough(page: Page, address: string, check: () => Promise<void>): Promise<string[]> {
  const api = apiInFlight(page);
  const stuck: string[] = [];
  const tapped = new Set<string>();
  let before = new Set<string>();
  let reloads = 0;
  await page.goto(address);
  await settle(page, api);
  for (let taps = 0; taps < MAX_TAPS; taps++) {
    await fillFields(page);
    const targets = await targetsOf(page);
    const open = targets.filter((t) => !tapped.has(t.key) && !PLAIN_LINK.test(t.onclick));
    // signing out would turn the rest of a signed-in sweep into a guest's: it comes last
    const rank = (t: Target) => (SIGN_OUT.test(t.key) ? 2 : t.later ? 1 : 0);
    const order = [0, 1, 2].flatMap((r) => open.filter((t) => rank(t) === r));
    const next = order.find((t) => !before.has(t.key)) ?? order[0];
    if (!next && reloads < MAX_RELOADS) {
      // a load whose answers all failed may offer nothing: the next answers differ
      reloads++;
      await page.reload();
      await settle(page, api);
      before = new Set();
      continue;
    }
    if (!next) break;
    tapped.add(next.key);
    before = new Set(targets.map((t) => t.key));
    const label = (await stateOf(page, next.mark)).label;
    await page.locator(`[data-sweep="${next.mark}"]`).click({ timeout: 1500 }).catch(() => undefined);
    await settle(page, api);
    if (!samePage(page.url(), address)) {
      await page.waitForLoadState('domcontentloaded').catch(() => undefined);
      await settle(page, api);
      await check();
      await page.goto(address);
      await settle(page, api);
      before = new Set();
      continue;
    }
    const after = await stateOf(page, next.mark).catch(() => ({ gone: true, dead: false, label: '' }));
    // still dead with the label it was tapped with, or with a busy label: nothing explains it
    if (!after.gone && after.dead && (after.label === label || BUSY_LABEL.test(after.label))) stuck.push(`${next.key} -> ${after.label}`);
  }
  return stuck;
}

/** Every content policy violation of every document the page shows, collected across loads. */
async function watchPolicy(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction('__sweepViolation', (text: string) => void seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as Win).__sweepViolation?.(`${e.violatedDirective} ${e.blockedURI} ${e.sample}`);
    });
  });
  return seen;
}

async function sweep(page: Page, row: ScreenRow, signedIn: boolean, signIn: (p: Page, u: TestUser) => Promise<void>): Promise<void> {
  const { server, user } = await startHostile(undefined, 'chaos');
  try {
    if (signedIn) {
      await seedUser(server, user);
      await signIn(page, user);
    }
    page.context().on('page', (p) => void p.close().catch(() => undefined));
    const violations = await watchPolicy(page);
    const check = await watchForPayloads(page, { agree: true });
    const stuck = await tapThrough(page, screenAddress(server, row), check);
    await check();
    expect(violations, 'content policy violations').toEqual([]);
    expect(stuck, 'buttons that stayed disabled or busy').toEqual([]);
  } finally {
    await server.stop();
  }
}

for (const row of SCREENS) {
  for (const signedIn of [false, true]) {
    test(`${row.name} ${signedIn ? 'signed in' : 'as a guest'} survives a hostile back-end`, async ({ page, signIn }) => {
      await sweep(page, row, signedIn, signIn);
    });
  }
}
