/*
 * Holds the account help topics to the constants and environment settings of the sign-in code. The
 * first test wants text in seven languages, the next two compare accountFacts with imported
 * constants and with stubbed variables, and the last one changes one number at a time and looks
 * for it in the rebuilt answers. The environment is the only state the tests share, and it is
 * restored after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ADULT_AGE, PASSPORT_NUMBER_LENGTH } from '../../../../common/passport';
import { CODE_DIGITS, CODE_TTL_MS, RESEND_MS, TRIES_PER_CLIENT } from '../../../auth/email-codes';
import { TRADE_PASSWORD_DIGITS } from '../../../auth/trade-password';
import { DIGITS as TOTP_DIGITS } from '../../../auth/totp';
import { ID_NUMBER_LENGTH } from '../../identity';
import { PASSWORD_MIN_LENGTH } from '../../../routes/auth';
import type { HelpLang } from '../help-topic';
import { accountFacts, accountTopics, type AccountFacts } from './account';

const LANGS: HelpLang[] = ['zh', 'en', 'th', 'vi', 'id', 'ko', 'ru'];

// Without this, a limit stubbed in one case would still be set when the next case reads the facts.
afterEach(() => vi.unstubAllEnvs());

describe('account help topics', () => {
  it('have a title, questions and an answer in every language', () => {
    for (const t of accountTopics()) {
      for (const lang of LANGS) {
        // The optional chaining turns a missing title into undefined, which fails the check with
        // the topic id and language in the message instead of throwing.
        expect(t.title?.[lang]?.trim(), `${t.id} title ${lang}`).toBeTruthy();
        expect(t.answer[lang].trim(), `${t.id} answer ${lang}`).toBeTruthy();
        // At least four question phrases per language; a missing list gives undefined and fails as
        // well.
        expect(t.ask[lang]?.length, `${t.id} ask ${lang}`).toBeGreaterThanOrEqual(4);
      }
    }
  });

  it.each([
    ['codeDigits', CODE_DIGITS],
    ['codeMinutes', CODE_TTL_MS / 60_000],
    ['resendSeconds', RESEND_MS / 1000],
    ['codeTries', TRIES_PER_CLIENT],
    ['passwordMinLength', PASSWORD_MIN_LENGTH],
    ['tradePasswordDigits', TRADE_PASSWORD_DIGITS],
    ['totpDigits', TOTP_DIGITS],
    ['idNumberLength', ID_NUMBER_LENGTH],
    ['adultAge', ADULT_AGE],
    ['passportMin', PASSPORT_NUMBER_LENGTH.min],
    ['passportMax', PASSPORT_NUMBER_LENGTH.max],
  ] as const)('state %s as the product enforces it', (key, value) => {
    // The table converts units before comparing: a lifetime of 300000 ms, for example, has to
    // appear as 5 minutes.
    expect(accountFacts()[key]).toBe(value);
  });

  it.each([
    ['LOGIN_FAILURES_PER_ACCOUNT', '7', 'loginFailures', 7],
    ['FAILURE_WINDOW_MINUTES', '25', 'loginLockMinutes', 25],
    ['TRADE_PASSWORD_FAILURES_PER_ACCOUNT', '4', 'tradePasswordFailures', 4],
    ['TRADE_PASSWORD_FAILURE_WINDOW_MINUTES', '90', 'tradePasswordLockMinutes', 90],
  ] as const)('read the lock-outs from the server settings: %s=%s', (name, env, key, value) => {
    // The variable is set before accountFacts is called, because a value read during the call can
    // only see what is already in the environment.
    vi.stubEnv(name, env);
    expect(accountFacts()[key]).toBe(value);
  });

  // A figure typed into one language's answer instead of taken from the facts would stay behind.
  it('carry every changed figure into every language of the answers that state it', () => {
    const f = accountFacts();
    // Only numeric facts go through the replacement below; text facts are left out.
    const numeric = (Object.keys(f) as (keyof AccountFacts)[]).filter((k) => typeof f[k] === 'number');
    for (const key of numeric) {
      // 9871 stands out from ordinary figures, so finding it in an answer means that it came from
      // the changed fact.
      const changed = { ...f, [key]: 9871 };
      const stating = accountTopics(changed).filter((t) => LANGS.some((lang) => t.answer[lang].includes('9871')));
      // A figure that no answer mentions fails here, so a fact cannot be kept without a text that
      // uses it.
      expect(stating.length, key).toBeGreaterThan(0);
      // Once one language shows the changed figure, all seven must. A number typed by hand into a
      // single translation is caught by this.
      for (const t of stating) for (const lang of LANGS) expect(t.answer[lang], `${key} ${t.id} ${lang}`).toContain('9871');
    }
  });
});
