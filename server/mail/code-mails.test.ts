/*
 * Asks a test app for each kind of code mail, finds the newest one for the address in the outbox
 * file, and checks its language, code and validity. Requests pass through the real routes and
 * templates, so a lost `lang` field shows up here as a Chinese mail. Every test gets its own app
 * and data directory, while the address counter runs on across tests. The language fallback is
 * also tested directly.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { postJson, signUp, testApp, type Registered, type TestApp } from '../testing/app';
import { mailLang } from './code-mails';

let app: TestApp;
let seq = 0;
beforeEach(async () => {
  app = await testApp();
});
afterEach(async () => {
  await app.dispose();
});

interface Sent {
  to: string;
  subject: string;
  text: string;
  code: string;
}
/**
 * The outbox gains one JSON line per mail, so reversing it finds the newest mail to an address.
 * The newline at the end leaves an empty piece, which must be filtered out before JSON.parse. With
 * no match the result is undefined despite its type.
 */
const lastMail = (to: string): Sent =>
  readFileSync(join(app.dataDir, 'outbox.jsonl'), 'utf8').split('\n').filter(Boolean).map((l) => JSON.parse(l) as Sent).reverse().find((m) => m.to === to)!;
const fresh = () => `mail${++seq}@lang.example`;
const HAN = /\p{Script=Han}/u;

/** Each code mail the server sends, asked for by a call of its own. */
const KINDS: Array<[string, (lang: unknown) => Promise<{ status: number; to: string }>]> = [
  ['registration', async (lang) => {
    const to = fresh();
    return { status: (await postJson(app, '/api/reg/send_code', { email: to, lang })).status, to };
  }],
  ['rebind, old address', async (lang) => {
    const u: Registered = await signUp(app);
    const res = await postJson(app, '/api/rebind/email/send', { uid: u.uid, target: 'old', lang }, { 'x-auth-token': u.token });
    return { status: res.status, to: u.email };
  }],
  ['rebind, new address', async (lang) => {
    // The account's own address differs from `to`, so a mail sent to the wrong one is not found.
    const u = await signUp(app);
    const to = fresh();
    const res = await postJson(app, '/api/rebind/email/send', { uid: u.uid, target: 'new', new_email: to, lang }, { 'x-auth-token': u.token });
    return { status: res.status, to };
  }],
];

// words each language's mail must hold: its own script, none of the Chinese
const LANG_SIGNS: Array<[string, RegExp]> = [
  ['en', /\bcode\b.*\bvalid for 10 minutes\b/],
  ['th', /[\u0e00-\u0e7f].*10 นาที/],
];

describe('code mails in the language the screen shows', () => {
  for (const [kind, ask] of KINDS) {
    it.each(LANG_SIGNS)(`${kind}: subject and text in %s, with the code and its minutes`, async (lang, sign) => {
      const { status, to } = await ask(lang);
      expect(status).toBe(200);
      const mail = lastMail(to);
      // `code` is a field of its own in the outbox line, so this proves that {code} was filled in.
      // The signs below contain the 10, which proves the same for {minutes}.
      expect(mail.text).toContain(mail.code);
      expect(mail.text).toMatch(sign);
      expect(mail.subject).toContain('Velmora');
      expect(HAN.test(mail.subject + mail.text)).toBe(false);
    });

    it(`${kind}: Chinese without a language, with an unknown one, or with an empty one`, async () => {
      // JSON drops undefined, so the first case is a body without the field. 'fr' and '' are valid
      // texts that match no language code.
      for (const lang of [undefined, null, 'fr', '']) {
        const { status, to } = await ask(lang);
        expect(status).toBe(200);
        expect(lastMail(to).text).toMatch(/验证码.*10 分钟内有效/);
      }
    });
  }

  it('refuses a language that is not a text with a Chinese message', async () => {
    // mailLang alone would turn 7 into the default, so the refusal has to happen before it is
    // called.
    const res = await postJson(app, '/api/reg/send_code', { email: fresh(), lang: 7 });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ status: 'error' });
    expect(String(res.body.msg)).toMatch(HAN);
  });
});

// Input is trimmed and lowercased, then must equal a whole code: ' TH ' becomes 'th', but 'en-US'
// becomes 'en-us' and gives the default, not 'en'.
describe('mailLang', () => {
  it.each([
    ['en', 'en'], [' TH ', 'th'], ['ko', 'ko'], ['zh', 'zh'], ['fr', 'zh'], ['', 'zh'], [undefined, 'zh'], [42, 'zh'], ['en-US', 'zh'],
  ])('%j gives %s', (raw, lang) => {
    expect(mailLang(raw)).toBe(lang);
  });
});
