// Helpers for the server's own tests: a fresh app on a temp data folder and a movable clock.
import { mkdtempSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Env } from '../config';
import { build, type AppOptions } from '../http/app';

/** The settings that make a test's password hashes cheap (refused outside NODE_ENV=test). */
export const FAST_TEST_HASHES: Env = { NODE_ENV: 'test', VELMORA_TEST_FAST_HASH: '1' };

/**
 * now is an arrow property rather than a method, so testApp can hand it to build on its own and
 * the app still reads the movable time.
 */
export interface Clock {
  now: () => number;
  advance(ms: number): void;
}

/**
 * Time stands still until advance is called. A negative step moves it back, which peek in
 * traders.ts uses to restore the clock after looking ahead.
 */
export function fakeClock(start = Date.UTC(2026, 0, 1)): Clock {
  let t = start;
  return { now: () => t, advance: (ms) => void (t += ms) };
}

export type TestApp = Awaited<ReturnType<typeof build>> & { dataDir: string; clock: Clock; dispose(): Promise<void> };

/**
 * Each call makes its own temp folder, clock and app, so tests share no stored data. The caller
 * must await dispose, or the folder stays on disk.
 */
export async function testApp(opts: Partial<AppOptions> = {}): Promise<TestApp> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-unit-'));
  const clock = fakeClock();
  // opts is spread after the defaults, so a test can replace any of them; one that passes its own
  // now makes the returned clock useless for the app. env comes last and is merged key by key, so
  // an extra setting doesn't drop the cheap hashes.
  const app = await build({ dataDir, distDir: join(dataDir, 'no-dist'), logger: false, now: clock.now, ...opts, env: { ...FAST_TEST_HASHES, ...opts.env } });
  return Object.assign(app, {
    dataDir,
    clock,
    async dispose() {
      // The app closes first, so that nothing in it still uses the folder when it is deleted.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  });
}

/**
 * Reads the mail outbox, one JSON object per line, and gives the code of the latest mail to this
 * address. The result is undefined when there is no file, no such mail, or no code in that mail.
 */
export function lastCode(dataDir: string, email: string): string | undefined {
  const file = join(dataDir, 'outbox.jsonl');
  if (!existsSync(file)) return undefined;
  const mails = readFileSync(file, 'utf8').split('\n').filter(Boolean).map((l) => JSON.parse(l) as { to: string; code?: string });
  return mails.reverse().find((m) => m.to === email)?.code;
}

export async function postJson(app: TestApp, url: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', ...headers }, payload: JSON.stringify(body) });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

export interface Registered {
  email: string;
  password: string;
  uid: string;
  token: string;
}

/**
 * Counts over the whole process and is never reset, so two sign-ups never share an address, even
 * in one app.
 */
let seq = 0;

/** Registers through the API with the mailed code, then signs in. */
export async function signUp(app: TestApp, password = 'abc123'): Promise<Registered> {
  const email = `u${++seq}@test.example`;
  const sent = await postJson(app, '/api/reg/send_code', { email });
  if (sent.body.status !== 'success') throw new Error('send_code: ' + JSON.stringify(sent.body));
  const reg = await postJson(app, '/api/register', {
    uid: email, password, phone: '13800138000', name: 'T', email_code: lastCode(app.dataDir, email), invite_code: '',
  });
  if (reg.body.status !== 'success') throw new Error('register: ' + JSON.stringify(reg.body));
  const login = await postJson(app, '/api/login', { uid: email, password, totp_code: '' });
  if (login.body.status !== 'success') throw new Error('login: ' + JSON.stringify(login.body));
  return { email, password, uid: String(login.body.uid), token: String(login.body.token) };
}
