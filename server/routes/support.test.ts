/*
 * Drives the support routes end to end through a real test app: questions by text, picture and
 * voice, then tickets and the operator's replies to them. Tests that send requests build their own
 * app into the shared `app` variable, and the hook after each test disposes of it. The expected
 * answers are read from `HELP_TOPICS` instead of being copied, so rewording an answer leaves these
 * tests passing, while refusals are compared with their literal Chinese messages. Operator calls
 * work only in apps started with the `ADMIN` environment, whose credentials match the `GOOD`
 * header.
 */
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { base64Of, encodeWav } from '../../common/voice-wav';
import { HELP_TOPICS } from '../products/support/help-topics';
import { postJson, signUp, testApp, type TestApp } from '../testing/app';

const ADMIN = { ADMIN_USERNAME: 'ops', ADMIN_PASSWORD: 'op-secret' };
const GOOD = 'Basic ' + Buffer.from('ops:op-secret').toString('base64');
/**
 * The path is resolved from this module's own URL, so it does not depend on the directory the
 * tests are started from. Nothing checks that the file exists, and one case below relies on that.
 */
const fixture = (name: string) => fileURLToPath(new URL(`../products/support/fixtures/${name}`, import.meta.url));

let app: TestApp;
// The optional call covers a run in which no app was built yet. A test that builds none leaves the
// previous app in the variable, so `dispose` has to bear being called twice on the same app.
afterEach(async () => app?.dispose());

/**
 * No `lang` is sent, so the language of the answer has to come from the words of the question.
 */
const ask = async (message: string) => (await postJson(app, '/api/ai_chat', { uid: 'guest', message })).body;

/** One second of a 440 Hz tone captured at 48 kHz, as the chat encodes it. */
const toneWav = (seconds = 1) => {
  // The 48 kHz input makes the encoder convert the rate, because the server accepts 16 kHz only.
  // One second is 48000 input samples and should come out as 16000 samples of two bytes, 32000
  // bytes after the header.
  const block = Float32Array.from({ length: 48000 * seconds }, (_, i) => 0.3 * Math.sin((2 * Math.PI * 440 * i) / 48000));
  return Buffer.from(encodeWav([block], 48000));
};

describe('help assistant', () => {
  // a Chinese and an English way of asking about each topic, none of them copied from the topic's list
  it.each([
    ['deposit', '我想充值，应该怎么操作', 'How can I put money into my account?'],
    ['withdraw', '提现要多久才能到账', 'I want to withdraw USDT to my own wallet'],
    ['login-password', '登录密码要怎么修改', 'How do I change my login password?'],
    ['forgot-password', '登录密码忘了怎么办', 'I cannot remember my password'],
    ['trade-password', '交易密码是几位数', 'What is the trade password for?'],
    ['authenticator', '怎样绑定谷歌验证器', 'How to enable two-factor authentication'],
    ['listing', '我想申请上币', 'How much does it cost to list a token?'],
    ['fees', '手续费怎么收', 'What are the trading fees?'],
    ['c2c', 'C2C 怎么用人民币买币', 'How do I buy USDT with yuan?'],
    ['copy', '跟单交易是怎么回事', 'How does copy trading work?'],
    ['copy-cancel', '跟单怎么取消', 'How do I stop copying a trader?'],
    ['vlmo', 'VLMO 有什么用', 'What is VLMO used for?'],
  ])('answers %s in the language asked', async (id, zh, en) => {
    app = await testApp({ matcherIntervalMs: 0 });
    // The id in the table must exist in `HELP_TOPICS`; a renamed topic fails here with a type
    // error on `answer` and not with a readable mismatch.
    const topic = HELP_TOPICS.find((t) => t.id === id)!;
    expect(await ask(zh)).toMatchObject({ status: 'success', reply: topic.answer.zh, answered: true });
    expect(await ask(en)).toMatchObject({ status: 'success', reply: topic.answer.en, answered: true });
  });

  it.each(['今天天气怎么样', '帮我写一首诗', 'What is the weather like tomorrow?', 'Tell me a joke', '账户被冻结了'])(
    'says honestly it has no answer to %s and offers the human agent',
    async (q) => {
      app = await testApp({ matcherIntervalMs: 0 });
      const body = await ask(q);
      expect(body.answered).toBe(false);
      // Either wording is accepted because the questions above are in both languages.
      expect(String(body.reply)).toMatch(/转人工|Human Agent/);
      // `answered: false` alone would not show that the text is a refusal, so the reply is also
      // compared with the Chinese and English answers of every topic.
      expect(HELP_TOPICS.some((t) => t.answer.zh === body.reply || t.answer.en === body.reply)).toBe(false);
    },
  );

  // Reads the topic data directly and needs no app. The figures are pinned because the answers are
  // prose: if a rule of the product changes, its text has to be changed with it.
  it('states the facts the app enforces, in every language without Chinese left', () => {
    const text = (id: string) => HELP_TOPICS.find((t) => t.id === id)!.answer;
    expect(text('listing').zh).toContain('500 USDT');
    expect(text('trade-password').zh).toContain('6 位数字');
    expect(text('authenticator').zh).toContain('安全中心');
    for (const answer of Object.values(text('fees'))) expect(answer).toContain('0.02%');
    for (const t of HELP_TOPICS) {
      // The range covers the common Chinese characters, so an untranslated fragment in any of the
      // six other languages is caught. The second argument of `expect` names the topic and
      // language, which the loop would otherwise hide on failure.
      for (const lang of ['en', 'id', 'ko', 'ru', 'th', 'vi'] as const) expect(t.answer[lang], `${t.id} ${lang}`).not.toMatch(/[\u4e00-\u9fff]/);
    }
  });

  // a question clearly in one language is answered in it, whatever the screen's
  it.each([
    ['ko', '怎么充值', 'zh'],
    ['th', 'How do I deposit?', 'en'],
    ['ko', 'USDT deposit', 'ko'],
    ['zh', 'How do I deposit?', 'en'],
    ['xx', '怎么充值', 'zh'],
  ] as const)('answers a visitor whose screens are in %s, asking %j, in %s', async (lang, message, want) => {
    app = await testApp({ matcherIntervalMs: 0 });
    const res = await postJson(app, '/api/ai_chat', { uid: 'guest', message, lang });
    // Relies on the deposit topic being first in `HELP_TOPICS`, as the voice test does, so
    // reordering the topics breaks both. "USDT deposit" is too little to count as English, so the
    // Korean screen decides, while an unknown screen language such as "xx" does no harm when the
    // question is plainly Chinese.
    expect(res.body.reply).toBe(HELP_TOPICS[0].answer[want]);
  });

  it.each([
    [{ uid: 'guest', message: '   ' }, 400, '请输入您的问题'],
    [{ uid: 'guest', message: '充'.repeat(501) }, 400, '问题太长了，请控制在 500 字以内'],
    [{ uid: 'guest', message: 5 }, 400, '参数类型错误：message'],
    [{ message: '充值' }, 400, '缺少参数：uid'],
  ])('refuses %j', async (body, status, msg) => {
    app = await testApp({ matcherIntervalMs: 0 });
    // The first two bodies pass the schema and are refused by the handler: blanks trim to nothing,
    // and 501 characters is one over the limit. The last two fail in the schema, whose formatter
    // names the offending field.
    expect(await postJson(app, '/api/ai_chat', body)).toMatchObject({ status, body: { status: 'error', msg } });
  });

  it('offers two topics for a question that matches both weakly, and answers the one picked by id', async () => {
    app = await testApp({ matcherIntervalMs: 0 });
    // The Russian word for password fits more than one topic, and the Chinese screen language is
    // sent to show that the Cyrillic text outweighs it.
    const weak = (await postJson(app, '/api/ai_chat', { uid: 'guest', message: 'пароль', lang: 'zh' })).body;
    expect(weak).toMatchObject({ status: 'success', answered: false, lang: 'ru' });
    expect(weak.choices).toHaveLength(2);
    for (const choice of weak.choices as Array<{ id: string; title: string }>) {
      expect(choice.title).not.toBe('');
      // The language returned with the choices is sent back, since a topic id has no words from
      // which a language could be told.
      const picked = await postJson(app, '/api/ai_chat', { uid: 'guest', topic: choice.id, lang: weak.lang });
      expect(picked.body).toMatchObject({ answered: true, lang: 'ru', reply: HELP_TOPICS.find((t) => t.id === choice.id)!.answer.ru });
    }
    expect(await postJson(app, '/api/ai_chat', { uid: 'guest', topic: 'no-such-topic', lang: 'en' })).toMatchObject({ status: 404, body: { status: 'error', msg: '没有找到这个帮助主题' } });
  });

  it('answers a picture honestly without a vision engine, and the words sent with it', async () => {
    app = await testApp({ matcherIntervalMs: 0 });
    // The picture is 16 bytes long, so the check has to accept it from its opening bytes without
    // decoding a whole image.
    const png = 'data:image/png;base64,' + Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
    const alone = await postJson(app, '/api/ai_chat_image', { uid: 'guest', image: png, text: '' });
    // `toEqual` also proves that no `reply` field is present when no words came with the picture.
    expect(alone.body).toEqual({ status: 'success', msg: '图片已收到，但当前客服还不能看图，请用文字描述一下（例如：这个页面报错怎么处理）。' });
    const withWords = await postJson(app, '/api/ai_chat_image', { uid: 'guest', image: png, text: '这个页面提现失败了' });
    expect(withWords.body.reply).toBe(HELP_TOPICS.find((t) => t.id === 'withdraw')!.answer.zh);
    // The label says PNG but the content is SVG, so this passes only if the bytes are inspected
    // and not the declared type.
    const notPicture = await postJson(app, '/api/ai_chat_image', { uid: 'guest', image: 'data:image/png;base64,' + Buffer.from('<svg/>').toString('base64'), text: '' });
    expect(notPicture).toMatchObject({ status: 400, body: { msg: '图片格式错误，请上传 JPG 或 PNG 图片' } });
  });
});

describe('voice questions', () => {
  const voice = (audio: unknown) => postJson(app, '/api/voice_chat', { uid: 'guest', audio });

  it('answers the transcription of the stand-in speech-to-text program', async () => {
    app = await testApp({ matcherIntervalMs: 0, env: { SPEECH_TO_TEXT_COMMAND: fixture('say-deposit.mjs') } });
    const res = await voice(base64Of(toneWav()));
    expect(res.body).toMatchObject({ status: 'success', text: '请问怎么充值 USDT', reply: HELP_TOPICS[0].answer.zh });
  });

  // Each of the three setups needs its own app because the command is read from the environment at
  // start. The first two are disposed of by hand, as the hook sees only the last one.
  it('says so when no recogniser is configured, or when it heard nothing', async () => {
    app = await testApp({ matcherIntervalMs: 0 });
    expect(await voice(base64Of(toneWav()))).toMatchObject({ status: 409, body: { msg: '语音识别暂未开通，请直接输入文字提问' } });
    await app.dispose();
    app = await testApp({ matcherIntervalMs: 0, env: { SPEECH_TO_TEXT_COMMAND: fixture('say-nothing.mjs') } });
    expect(await voice(base64Of(toneWav()))).toMatchObject({ status: 422, body: { msg: '没听清，请再说一次。' } });
    await app.dispose();
    app = await testApp({ matcherIntervalMs: 0, env: { SPEECH_TO_TEXT_COMMAND: fixture('no-such-program') } });
    expect(await voice(base64Of(toneWav()))).toMatchObject({ status: 422, body: { msg: '语音识别失败，请再说一次或直接打字' } });
  });

  // each case spoils one thing of a good one-second file
  const spoilt: Array<[string, (w: Buffer) => Buffer]> = [
    ['not RIFF', (w) => (w.write('RIFX', 0, 'latin1'), w)],
    ['44.1 kHz', (w) => (w.writeUInt32LE(44100, 24), w)],
    ['stereo', (w) => (w.writeUInt16LE(2, 22), w)],
    ['8-bit', (w) => (w.writeUInt16LE(8, 34), w)],
    ['not PCM', (w) => (w.writeUInt16LE(3, 20), w)],
    ['wrong byte rate', (w) => (w.writeUInt32LE(16000, 28), w)],
    ['data size larger than the file', (w) => (w.writeUInt32LE(w.readUInt32LE(40) + 2, 40), w)],
    ['RIFF size off', (w) => (w.writeUInt32LE(w.readUInt32LE(4) + 1, 4), w)],
    ['cut short', (w) => w.subarray(0, w.length - 10)],
    ['header only', (w) => w.subarray(0, 30)],
  ];
  // The offsets are those of a plain 44-byte WAV header. The wrong byte rate, for example, is
  // 16000 where 16000 samples of two bytes need 32000. Each case edits a newly encoded buffer, so
  // no damage carries over. The configured program would give a successful answer if it were
  // reached, which is how the refusal shows that checking comes first.
  it.each(spoilt)('refuses a WAV that is %s, before any transcription', async (_, spoil) => {
    app = await testApp({ matcherIntervalMs: 0, env: { SPEECH_TO_TEXT_COMMAND: fixture('say-deposit.mjs') } });
    expect(await voice(base64Of(spoil(toneWav())))).toMatchObject({ status: 400, body: { msg: '录音格式不对：需要 16kHz 单声道 16 位 WAV' } });
  });

  // The audio is built inside functions so that it is encoded when its case runs. Thirty-two
  // seconds make 1,024,044 bytes, or 1,365,392 Base64 characters, enough to be stopped on length
  // before decoding. Cutting at byte 44 leaves a header that still announces samples.
  it.each([
    ['longer than the limit', () => base64Of(toneWav(32)), '录音太长，请控制在 30 秒以内'],
    ['no samples', () => base64Of(toneWav().subarray(0, 44)), '录音格式不对：需要 16kHz 单声道 16 位 WAV'],
    ['not Base64', () => '这不是录音', '录音数据无效，请重新录一段'],
    ['a data URL', () => 'data:audio/wav;base64,' + base64Of(toneWav()), '录音数据无效，请重新录一段'],
  ])('refuses audio that is %s', async (_, audio, msg) => {
    app = await testApp({ matcherIntervalMs: 0, env: { SPEECH_TO_TEXT_COMMAND: fixture('say-deposit.mjs') } });
    expect(await voice(audio())).toMatchObject({ body: { status: 'error', msg } });
  });
});

describe('support tickets', () => {
  // The credential can be replaced per call, which lets the last test send a wrong one. The answer
  // is parsed as JSON in every case, refusals included.
  const admin = async (method: 'GET' | 'POST', url: string, body?: unknown, auth = GOOD) => {
    const res = await app.inject({ method, url, headers: { authorization: auth, 'content-type': 'application/json' }, ...(body ? { payload: JSON.stringify(body) } : {}) });
    return { status: res.statusCode, body: res.json() };
  };

  it('carries a question to the operator and the reply back to its owner only', async () => {
    app = await testApp({ matcherIntervalMs: 0, env: ADMIN });
    const ann = await signUp(app);
    const bob = await signUp(app);
    const auth = (u: { token: string }) => ({ 'x-auth-token': u.token });
    const opened = await postJson(app, '/api/support/ticket', { uid: ann.uid, message: '  我提币 2 小时还没到账  ', contact: 'tg @ann' }, auth(ann));
    expect(opened.body).toMatchObject({ status: 'success', msg: '已提交，客服会尽快回复' });
    const id = opened.body.id as number;
    // Sent without a token, since a guest ticket needs no session.
    expect((await postJson(app, '/api/support/ticket', { uid: 'guest', message: '访客的问题', contact: '' })).body.status).toBe('success');

    const open = await admin('GET', '/api/admin/tickets');
    // The array comparison fixes the order as well as the content: the ticket opened first comes
    // first. It also shows that the message was stored trimmed.
    expect(open.body.data).toEqual([
      expect.objectContaining({ id, uid: ann.uid, message: '我提币 2 小时还没到账', contact: 'tg @ann', replies: [] }),
      expect.objectContaining({ uid: 'guest', message: '访客的问题' }),
    ]);
    expect(await admin('POST', '/api/admin/reply_ticket', { id, reply: '已加急处理' })).toMatchObject({ body: { status: 'success', msg: '已回复' } });
    expect((await admin('POST', '/api/admin/reply_ticket', { id, reply: '已到账', close: true })).body.status).toBe('success');
    // The previous reply closed the ticket, so this one is refused, and the open list shrinks from
    // two to the guest's ticket.
    expect((await admin('POST', '/api/admin/reply_ticket', { id, reply: '还有吗' })).body.msg).toBe('该工单已关闭');
    expect((await admin('GET', '/api/admin/tickets')).body.data).toHaveLength(1);

    const mine = await app.inject({ url: `/api/support/my?uid=${ann.uid}`, headers: auth(ann) });
    expect(mine.json().data).toEqual([expect.objectContaining({ id, replies: [expect.objectContaining({ m: '已加急处理' }), expect.objectContaining({ m: '已到账' })] })]);
    // Bob's session is valid but the uid is Ann's, so the refusal is 403. With his own uid he gets
    // an empty list and not an error.
    expect((await app.inject({ url: `/api/support/my?uid=${ann.uid}`, headers: auth(bob) })).statusCode).toBe(403);
    expect((await app.inject({ url: `/api/support/my?uid=${bob.uid}`, headers: auth(bob) })).json().data).toEqual([]);
    expect((await postJson(app, '/api/support/ticket', { uid: ann.uid, message: '冒名的问题' }, auth(bob))).status).toBe(403);
  });

  it.each([
    [{ uid: 'guest', message: ' 啊 ' }, '请先描述一下您的问题'],
    [{ uid: 'guest', message: '问'.repeat(1001) }, '问题描述最多 1000 字'],
    [{ uid: 'guest', message: '充值没到账', contact: 'x'.repeat(101) }, '联系方式最多 100 字'],
    [{ uid: 'guest', message: ['充值'] }, '参数类型错误：message'],
  ])('refuses the ticket %j and stores nothing', async (body, msg) => {
    app = await testApp({ matcherIntervalMs: 0, env: ADMIN });
    expect((await postJson(app, '/api/support/ticket', body)).body).toMatchObject({ status: 'error', msg });
    // The operator's list is read afterwards because an error response alone would not prove that
    // nothing was written.
    expect((await admin('GET', '/api/admin/tickets')).body.data).toEqual([]);
  });

  it.each([
    [{ id: 999, reply: '你好' }, 404, '工单不存在'],
    [{ id: 'abc', reply: '你好' }, 400, '参数类型错误：id'],
    [{ id: 1, reply: '   ' }, 400, '请填写回复内容'],
    [{ reply: '你好' }, 400, '缺少参数：id'],
  ])('refuses the reply %j', async (body, status, msg) => {
    app = await testApp({ matcherIntervalMs: 0, env: ADMIN });
    // A ticket is opened first so that id 999 misses among existing tickets and not in an empty
    // table.
    await postJson(app, '/api/support/ticket', { uid: 'guest', message: '充值没到账' });
    expect(await admin('POST', '/api/admin/reply_ticket', body)).toMatchObject({ status, body: { msg } });
  });

  it('keeps operator calls behind the operator credential', async () => {
    app = await testApp({ matcherIntervalMs: 0, env: ADMIN });
    const bad = 'Basic ' + Buffer.from('ops:wrong').toString('base64');
    expect(await admin('GET', '/api/admin/tickets', undefined, bad)).toMatchObject({ status: 401, body: { msg: '账号或密码不对' } });
    expect(await admin('POST', '/api/admin/reply_ticket', { id: 1, reply: 'x' }, bad)).toMatchObject({ status: 401 });
    // A guest may open a ticket but cannot list tickets: without an account there is no owner to
    // show them to, so the uid "guest" gets 401 here.
    expect((await app.inject({ url: '/api/support/my?uid=guest' })).statusCode).toBe(401);
  });
});
