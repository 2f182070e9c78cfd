import { describe, expect, it } from 'vitest';
import { HelpAssistant } from './assistant';
import { noAnswerText } from './assistant-texts';
import type { HelpLang, HelpTopic } from './help-topic';
import { HELP_LANGS } from './question-lang';

/** A topic whose answer in each language is its id and the language, so a test sees both. */
const topic = (id: string, ask: HelpTopic['ask'], title?: HelpTopic['title']): HelpTopic => ({
  id,
  ask,
  title,
  answer: Object.fromEntries(HELP_LANGS.map((l) => [l, `${id}/${l}`])) as Record<HelpLang, string>,
});

const TOPICS = [
  topic('withdraw', { zh: ['提现'], th: ['ถอนเงิน'], vi: ['rút tiền'], id: ['tarik dana'], ko: ['출금 신청'], ru: ['вывод средств'] }),
  topic('deposit', { zh: ['充值地址'], en: ['buy btc with card'], ru: ['пополнение счёта'] }),
  topic('identity', { zh: ['实名认证'] }),
  topic('login-password', { en: ['change login password'], ko: ['로그인 비밀번호 변경'] }, { en: 'Login password', ko: '로그인 비밀번호' }),
  topic('trade-password', { en: ['change trade password'], ko: ['자금 비밀번호 변경'] }, { en: 'Fund password' }),
];
const assistant = new HelpAssistant(TOPICS);

describe('help assistant matching', () => {
  // question, screen language, topic, answer language
  it.each([
    // Thai has no spaces between words
    ['อยากถอนเงินออกครับ', 'zh', 'withdraw', 'th'],
    // Korean particles and endings
    ['로그인 비밀번호를 변경하고 싶어요', 'zh', 'login-password', 'ko'],
    // Russian endings
    ['проблема с пополнением счета', 'en', 'deposit', 'ru'],
    ['вывести средства', 'en', 'withdraw', 'ru'],
    // Russian reflexive and past verb forms
    ['деньги не пополнились', 'en', 'deposit', 'ru'],
    // "ลง" (down) alone does not make a price question
    ['ถอนเงินแล้วลงบัญชีเมื่อไหร่', 'zh', 'withdraw', 'th'],
    // Vietnamese typed without its accents
    ['rut tien', 'vi', 'withdraw', 'vi'],
    // Indonesian affixes
    ['penarikan dana saya belum masuk', 'id', 'withdraw', 'id'],
    // synonyms users type, in any language
    ['KYC', 'en', 'identity', 'en'],
    ['how do i verify', 'zh', 'identity', 'en'],
    ['提币', 'zh', 'withdraw', 'zh'],
    ['withdrawal', 'ko', 'withdraw', 'ko'],
    // a long question whose other words match nothing
    ['你好，我昨天在这个页面申请的提现一直失败', 'zh', 'withdraw', 'zh'],
  ] as const)('%j on a %s screen: %s in %s', (question, screen, id, lang) => {
    expect(assistant.answer(question, screen)).toMatchObject({ topic: id, lang, reply: `${id}/${lang}` });
  });

  it('offers the two best topics, titled in the answer language, when they match about as well', () => {
    const r = assistant.answer('change my password', 'ko');
    expect(r).toMatchObject({ reply: 'I am not sure what you mean. Is it one of these?', topic: null, lang: 'en' });
    expect([...r.choices!].sort((x, y) => x.id.localeCompare(y.id))).toEqual([
      { id: 'login-password', title: 'Login password' },
      { id: 'trade-password', title: 'Fund password' },
    ]);
  });

  // questions outside the platform, and gibberish, in each script
  it.each([
    ['明天会下雨吗', 'zh'],
    ['will btc go up tomorrow', 'en'],
    ['deposit a poem', 'en'],
    ['should i buy btc now', 'en'],
    ['พรุ่งนี้อากาศเป็นยังไง', 'th'],
    ['btc จะลงไหม', 'th'],
    ['thời tiết hôm nay', 'vi'],
    ['apakah btc akan naik', 'id'],
    ['내일 날씨', 'ko'],
    ['какая погода', 'ru'],
    ['ㅋㅋㅋㅋ', 'ko'],
    ['!!!', 'ru'],
  ] as const)('declines %j with the human agent in %s', (question, lang) => {
    expect(assistant.answer(question, lang)).toEqual({ reply: noAnswerText(lang), topic: null, lang });
  });

  it('answers a topic picked by id in the language given, the screen default when none', () => {
    expect(assistant.answerTopic('deposit', 'th')).toEqual({ reply: 'deposit/th', topic: 'deposit', lang: 'th' });
    expect(assistant.answerTopic('deposit', 'xx')).toMatchObject({ lang: 'zh' });
    expect(assistant.answerTopic('nothing', 'en')).toBeNull();
  });
});

describe('synonym groups across languages', () => {
  const synonyms = new HelpAssistant([
    topic('login-password', { en: ['change login password'] }),
    topic('forgot-password', { zh: ['忘记密码'] }),
    topic('c2c-appeal', { zh: ['申诉'] }),
    topic('fees', { zh: ['手续费'] }),
  ]);

  // question, topic, answer language
  it.each([
    // a Chinese word whose bigrams run into the next one
    ['密码忘了', 'forgot-password', 'zh'],
    ['lupa kata sandi', 'forgot-password', 'id'],
    ['забыл пароль', 'forgot-password', 'ru'],
    ['khiếu nại đơn hàng', 'c2c-appeal', 'vi'],
    ['dispute', 'c2c-appeal', 'en'],
    ['комиссия', 'fees', 'ru'],
    ['ค่าธรรมเนียมเท่าไหร่', 'fees', 'th'],
  ] as const)('%j: %s in %s', (question, id, lang) => {
    expect(synonyms.answer(question, 'en')).toMatchObject({ topic: id, lang });
  });
});

describe('the fallback', () => {
  it('points to the human agent in each language, in its own words', () => {
    const texts = HELP_LANGS.map(noAnswerText);
    expect(new Set(texts).size).toBe(HELP_LANGS.length);
    for (const t of texts) expect(t).toContain('🎧');
  });
});
