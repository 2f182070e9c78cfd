/*
 * Drives the rebind routes with in-process requests and checks both ways of changing a contact: by
 * codes mailed to the old and new address, and by an application with pictures that an operator
 * settles. The fixture fills the shared app and the two traders, and helpers read codes from the
 * mail outbox and state from the database or upload folder. Some tests write to the users table
 * directly to make an address change hands between two requests. Checks such as zero stored rows
 * and a fixed submission time count on a test not seeing what earlier ones left behind.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { setTradePassword } from '../auth/trade-password';
import { lastCode, postJson, type TestApp } from '../testing/app';
import type { Trader } from '../testing/traders';
import { appWithTraders } from '../testing/fixture';
import { findUser } from '../auth/users';
import { REBIND_PICTURE_MAX_BYTES } from './rebind';

/**
 * The operator header below encodes this same name and password, so the two must be changed
 * together.
 */
const ADMIN = { ADMIN_USERNAME: 'ops', ADMIN_PASSWORD: 'review-pass-1' };
const OPERATOR = { authorization: 'Basic ' + Buffer.from('ops:review-pass-1').toString('base64') };
/**
 * The last character is a check character: the refusal table below sends the same first seventeen
 * digits with a different ending and expects the checksum message.
 */
const ID_NO = '11010519491231002X';
/**
 * Only a few bytes follow the data URL header. The applications below are accepted with them, so a
 * picture need not be a complete image to be stored.
 */
const JPEG = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');
const PNG = 'data:image/png;base64,' + Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]).toString('base64');
/**
 * Declares image/png over GIF content, so a refusal has to come from the bytes and not from the
 * declared type.
 */
const GIF = 'data:image/png;base64,' + Buffer.from('GIF89a....').toString('base64');
/**
 * Starts like the accepted JPEG and is three bytes over the limit once decoded, which leaves size
 * as the reason for refusal.
 */
const HUGE = 'data:image/jpeg;base64,' + Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(REBIND_PICTURE_MAX_BYTES)]).toString('base64');

let app: TestApp;
let ann: Trader;
let bob: Trader;
/**
 * Never reset, so an address from fresh() is not handed out twice in a run of this file.
 */
let seq = 0;
const fresh = () => `new${++seq}@mail.example`;
/**
 * Reads the database at each call. A test that needs the old address must keep it in a variable
 * before the change.
 */
const emailOf = (t: Trader) => findUser(app.velmora.db, t.uid)!.email;

// The fixture hands over the app and its traders through this callback; the two names follow the
// order of the array.
appWithTraders(
  2,
  (a, t) => {
    app = a;
    [ann, bob] = t;
  },
  { env: ADMIN },
);

/** Asks for both codes and answers them as mailed. */
async function bothCodes(t: Trader, newEmail: string) {
  const old = await t.post('/api/rebind/email/send', { target: 'old' });
  const neu = await t.post('/api/rebind/email/send', { target: 'new', new_email: newEmail });
  // Checked here so that a refused send fails at once, not later as a puzzling missing code.
  expect([old.body.status, neu.body.status]).toEqual(['success', 'success']);
  // The new address is trimmed and lower-cased for the lookup because mail goes to the normalised
  // form, while the tests may send it with blanks and capitals.
  return { old_code: lastCode(app.dataDir, emailOf(t))!, new_code: lastCode(app.dataDir, newEmail.trim().toLowerCase())! };
}

/**
 * An empty trade password is the default, which passes while the account has none set; a trade_pwd
 * in the body overrides it because the spread comes last.
 */
const confirm = (t: Trader, body: Record<string, unknown>) => t.post('/api/rebind/email/confirm', { trade_pwd: '', ...body });
/**
 * Gives six digits that surely differ from the code: 000000 turns into 000001 and anything else
 * into 000000. The shape stays valid, so the refusal is about the value.
 */
const wrongOf = (code: string) => (code === '000000' ? '000001' : '000000');

describe('e-mail self-service', () => {
  it('answers the settings and the current binding of the own account only', async () => {
    // Sent without a token: the settings are open to a guest.
    expect((await app.inject({ url: '/api/rebind/config' })).json()).toMatchObject({ status: 'success', mail_ready: true });
    expect((await ann.get('/api/rebind/current')).body).toMatchObject({ status: 'success', email: emailOf(ann), phone: '13800138000' });
    // Ann's token with Bob's uid is a known session asking for someone else's account, hence 403
    // and not 401.
    const other = await app.inject({ url: `/api/rebind/current?uid=${bob.uid}`, headers: { 'x-auth-token': ann.token } });
    expect(other.statusCode).toBe(403);
  });

  it('changes the address with both codes; sign-in then takes the new one only', async () => {
    const before = emailOf(ann);
    // Blanks and capitals are deliberate: the stored address and the later sign-in use the
    // trimmed, lower-case form.
    const target = ' New.Box@Mail.Example ';
    const codes = await bothCodes(ann, target);
    const res = await confirm(ann, { new_email: target, ...codes });
    expect(res.body).toMatchObject({ status: 'success', msg: '邮箱已更换，请使用新邮箱登录', email: 'new.box@mail.example' });
    expect(emailOf(ann)).toBe('new.box@mail.example');
    const login = (uid: string) => postJson(app, '/api/login', { uid, password: 'abc123', totp_code: '' });
    expect((await login('new.box@mail.example')).body.uid).toBe(ann.uid);
    // The old address gets the general wrong-account-or-password message, which does not tell that
    // the address has changed.
    expect((await login(before)).body.msg).toBe('账号或密码错误');

    // the codes were spent: with the old address back, the same request is refused
    app.velmora.db.prepare('UPDATE users SET email = ? WHERE uid = ?').run(before, ann.uid);
    expect((await confirm(ann, { new_email: target, ...codes })).body.msg).toBe('验证码已失效，请重新获取');
    expect(emailOf(ann)).toBe(before);
  });

  it('needs both codes right; a refused try spends neither right code', async () => {
    const target = fresh();
    // This one pair of codes serves the whole test. The success on the last line is what proves
    // that none of the refusals before it spent a code.
    const codes = await bothCodes(ann, target);
    for (const missing of [{ old_code: '' }, { new_code: ' ' }]) {
      // `missing` is spread after the codes so that it blanks one of them; a code made of a single
      // space counts as empty too.
      const res = await confirm(ann, { new_email: target, ...codes, ...missing });
      expect(res.status).toBe(400);
      expect(res.body.msg).toBe('两个验证码都要填');
    }
    expect((await confirm(ann, { new_email: target, ...codes, old_code: wrongOf(codes.old_code) })).body.msg).toBe('验证码错误');
    expect((await confirm(ann, { new_email: target, ...codes, new_code: wrongOf(codes.new_code) })).body.msg).toBe('验证码错误');
    // a code mailed for another account's change does not serve this one
    const bobs = await bothCodes(bob, fresh());
    expect((await confirm(ann, { new_email: target, old_code: codes.old_code, new_code: bobs.new_code })).body.msg).toBe('验证码错误');
    expect(emailOf(ann)).not.toBe(target);
    expect((await confirm(ann, { new_email: target, ...codes })).body.status).toBe('success');
  });

  it('refuses codes past their ten minutes', async () => {
    const target = fresh();
    const codes = await bothCodes(ann, target);
    // Moves the test clock by exactly 600,000 ms. The codes are refused at that very moment, so
    // the limit itself already counts as expired.
    app.clock.advance(10 * 60_000);
    expect((await confirm(ann, { new_email: target, ...codes })).body.msg).toBe('验证码已过期，请重新获取');
  });

  it('refuses an address that is taken, at the send and at the moment of the change', async () => {
    expect((await ann.post('/api/rebind/email/send', { target: 'new', new_email: emailOf(bob) })).body).toMatchObject({ msg: '该邮箱已被其他账号使用' });
    // The account's own address gets a message of its own, not the one for an address held by
    // somebody else.
    expect((await ann.post('/api/rebind/email/send', { target: 'new', new_email: emailOf(ann) })).body.msg).toBe('新邮箱不能与当前邮箱相同');
    const target = fresh();
    const codes = await bothCodes(ann, target);
    // Bob receives the address after the codes were mailed. Both codes are right, so only a second
    // look for a holder at confirm time can give the 409.
    app.velmora.db.prepare('UPDATE users SET email = ? WHERE uid = ?').run(target, bob.uid);
    const res = await confirm(ann, { new_email: target, ...codes });
    expect(res.status).toBe(409);
    expect(res.body.msg).toBe('该邮箱已被其他账号使用');
    expect(emailOf(bob)).toBe(target);
  });

  it('asks for the trade password once one is set; a wrong one leaves the codes usable', async () => {
    // Set straight in the database for this test; the other confirmations succeed with the empty
    // default because no trade password exists.
    await setTradePassword(app.velmora.db, ann.uid, '246810');
    const target = fresh();
    const codes = await bothCodes(ann, target);
    expect((await confirm(ann, { new_email: target, ...codes })).body.msg).toBe('请输入交易密码');
    expect((await confirm(ann, { new_email: target, ...codes, trade_pwd: '135790' })).body.msg).toBe('交易密码错误');
    expect((await confirm(ann, { new_email: target, ...codes, trade_pwd: '246810' })).body.status).toBe('success');
  });

  // A number as target gets the same message as an unknown word, while a number as old_code gets
  // the type error. The last row has codes of valid shape that were never requested, which is
  // refused differently from a wrong code.
  it.each([
    ['/api/rebind/email/send', { target: 'both' }, 400, '发送对象只能是 old（旧邮箱）或 new（新邮箱）'],
    ['/api/rebind/email/send', {}, 400, '缺少参数：target'],
    ['/api/rebind/email/send', { target: 'new' }, 400, '请填写新邮箱'],
    ['/api/rebind/email/send', { target: 'new', new_email: 'not-an-address' }, 400, '请输入正确的邮箱地址'],
    ['/api/rebind/email/send', { target: 7 }, 400, '发送对象只能是 old（旧邮箱）或 new（新邮箱）'],
    ['/api/rebind/email/confirm', { new_email: '', old_code: '1', new_code: '2' }, 400, '请填写新邮箱'],
    ['/api/rebind/email/confirm', { new_email: 'a@b.cd', old_code: '12345a', new_code: '123456' }, 400, '请输入邮箱收到的 6 位验证码'],
    ['/api/rebind/email/confirm', { new_email: 'a@b.cd', old_code: 123456, new_code: '123456' }, 400, '参数类型错误：old_code'],
    ['/api/rebind/email/confirm', { new_email: 'a@b.cd', old_code: '123456', new_code: '123456' }, 400, '请先获取邮箱验证码'],
  ])('%s %j is refused', async (url, body, status, msg) => {
    const before = emailOf(ann);
    const res = await ann.post(url, body);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ status: 'error', msg });
    expect(emailOf(ann)).toBe(before);
  });

  it('refuses another account, a guest and a body that is no object', async () => {
    // Counts the non-empty lines of the outbox, one per mail. The file must already exist, since
    // readFileSync throws otherwise.
    const mails = () => readFileSync(join(app.dataDir, 'outbox.jsonl'), 'utf8').split('\n').filter(Boolean).length;
    const before = mails();
    const asAnn = { 'x-auth-token': ann.token };
    expect((await postJson(app, '/api/rebind/email/send', { uid: bob.uid, target: 'old' }, asAnn)).status).toBe(403);
    // No token is sent here, so naming a real uid still ends in 401.
    expect((await postJson(app, '/api/rebind/email/confirm', { uid: ann.uid, new_email: 'a@b.cd', old_code: '123456', new_code: '123456' })).status).toBe(401);
    // The payload is cut-off JSON, sent raw through inject so that it reaches the server
    // unparsable.
    const bad = await app.inject({ method: 'POST', url: '/api/rebind/email/send', headers: { 'content-type': 'application/json', ...asAnn }, payload: '[1' });
    expect(bad.statusCode).toBe(400);
    // An unchanged count shows that the refused requests mailed nothing, including the one aimed
    // at Bob's address.
    expect(mails()).toBe(before);
  });
});

describe('manual applications', () => {
  // A complete, valid application by default; `o` is spread last, so a test names only the field
  // it wants to change. The ID number goes out in lower case to exercise its normalisation.
  const apply = (t: Trader, o: Record<string, unknown> = {}) =>
    t.post('/api/rebind/manual/apply', {
      kind: 'phone', new_value: '13912345678', name: '张三', idcard_no: ID_NO.toLowerCase(), reason: '原手机号已停用', idcard_front: JPEG, idcard_back: PNG, ...o,
    });
  // The folder may not exist before a first picture is saved, so a missing folder counts as no
  // files.
  const stored = () => {
    const dir = join(app.dataDir, 'uploads', 'rebind');
    return existsSync(dir) ? readdirSync(dir) : [];
  };
  // pluck makes the statement return the bare count and not a row object.
  const rows = () => app.velmora.db.prepare('SELECT COUNT(*) FROM rebind_applications').pluck().get();
  const review = (action: string, body: unknown, headers: Record<string, string> = OPERATOR) => postJson(app, `/api/admin/rebind/${action}`, body, headers);
  const mine = async (t: Trader) => (await t.get('/api/rebind/manual/my')).body.data as Record<string, unknown>[];

  it('stores the application with both pictures as files and lists it, one pending at a time', async () => {
    expect(await mine(ann)).toEqual([]);
    const res = await apply(ann);
    expect(res.body).toMatchObject({ status: 'success', msg: '申请已提交，客服会在 1 个工作日内处理', id: expect.any(Number) });
    // Strips the 32 hex digits of a stored name and compares what is left, so a name of another
    // form would fail. Sorted because the order of a folder listing is not something to rely on.
    expect(stored().map((f) => f.replace(/^[0-9a-f]{32}\./, '')).sort()).toEqual(['jpg', 'png']);
    const list = await mine(ann);
    // toEqual allows no extra fields, so name, ID number and pictures must stay out of the user's
    // own list. `time` reads 08:00 while time_ts is midnight UTC, so the text is eight hours ahead
    // of UTC.
    expect(list).toEqual([{ id: res.body.id, kind: 'phone', new_value: '13912345678', status: 'pending', time: '2026-01-01 08:00:00', time_ts: Date.UTC(2026, 0, 1) / 1000, audit_note: '' }]);
    expect(JSON.stringify(list)).not.toMatch(/\.jpg|\.png/);
    // The second application is of the other kind and still refused: the limit is per account, not
    // per kind.
    expect((await apply(ann, { kind: 'email', new_value: fresh() })).body.msg).toBe('您已有一份审核中的换绑申请，请等待客服处理');
    expect(await mine(bob)).toEqual([]);
  });

  // Each row spoils one part of the valid application. The map at the end puts the message first
  // because the test title prints the first argument through %s.
  it.each([
    [{ new_value: ' ' }, '请填写新的手机号或邮箱'],
    [{ name: '' }, '请填写真实姓名'],
    [{ idcard_no: '' }, '请填写身份证号'],
    [{ idcard_back: '' }, '请上传身份证正反面'],
    [{ idcard_front: null }, '请上传身份证正反面'],
    [{ kind: 'wechat' }, '换绑类型只能是手机号或邮箱'],
    [{ new_value: '1391234567' }, '请输入正确的 11 位手机号'],
    [{ new_value: '13800138000' }, '新手机号不能与当前手机号相同'],
    [{ kind: 'email', new_value: 'nobody' }, '请输入正确的邮箱地址'],
    [{ name: 'Zhang San' }, '姓名须为 2-6 个汉字'],
    [{ idcard_no: '110105194912310021' }, '身份证号校验位不正确，请核对后重新输入'],
    [{ idcard_front: GIF }, '图片格式错误，请上传 JPG 或 PNG 图片'],
    [{ idcard_back: 'https://example.com/a.jpg' }, '图片格式错误，请上传 JPG 或 PNG 图片'],
    [{ idcard_front: 42 }, '图片格式错误，请上传 JPG 或 PNG 图片'],
    [{ idcard_front: HUGE }, '图片过大，请压缩后重新上传'],
  ].map(([fields, msg]) => [msg as string, fields as Record<string, unknown>] as const))('refuses with %s and stores nothing', async (msg, fields) => {
    const res = await apply(ann, fields);
    // The table gives no status, so the test accepts the whole 4xx range and leaves the exact
    // check to the message.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.body).toMatchObject({ status: 'error', msg });
    expect(rows()).toBe(0);
    // Matters most for rows where only one picture is bad: the good one must not be left on disk
    // when the other is refused.
    expect(stored()).toEqual([]);
  });

  it('takes a passport holder and a phone of another country, stored in E.164', async () => {
    // The identity is submitted first so that the application has something to be compared with;
    // this is what makes identity_match true below.
    await ann.post('/api/kyc/submit', { doc_type: 'passport', real_name: 'Somchai Jaidee', nationality: 'TH', id_no: 'AA1234567', birth_date: '1990-05-17', phone: '+66812345678' });
    // Spaces in the phone and the lower-case passport number are deliberate; the checks below
    // expect +66891234567 and AA1234567.
    const res = await apply(ann, { doc_type: 'passport', new_value: '+66 89 123 4567', name: 'Somchai Jaidee', idcard_no: 'aa1234567' });
    expect(res.body.status).toBe('success');
    expect((await mine(ann))[0]).toMatchObject({ kind: 'phone', new_value: '+66891234567' });
    const listed = (await app.inject({ url: '/api/admin/rebind/applications', headers: OPERATOR })).json();
    expect(listed.data[0]).toMatchObject({ doc_type: 'passport', idcard_no: 'AA1234567', identity_match: true });
  });

  // The two phone rows differ in the plus sign: without it the number is held to the 11-digit
  // rule, with it the message speaks of the chosen country or region.
  it.each([
    [{ idcard_no: '' }, '请填写护照号码'],
    [{ idcard_no: 'AB12' }, '护照号码须为 6-9 位字母或数字'],
    [{ idcard_back: '' }, '请上传护照资料页和手持护照的照片'],
    [{ name: 'J' }, "姓名须为 2-64 个字符（字母、空格、-、'、.）"],
    [{ doc_type: 'driving' }, '证件类型只能是中国居民身份证或护照'],
    [{ new_value: '02 123 4567' }, '请输入正确的 11 位手机号'],
    [{ new_value: '+66 2 123 4567' }, '请输入所选国家或地区的有效手机号'],
  ])('refuses the passport application %j', async (fields, msg) => {
    const res = await apply(ann, { doc_type: 'passport', name: 'Somchai Jaidee', idcard_no: 'AA1234567', ...fields });
    expect(res).toMatchObject({ status: 400, body: { status: 'error', msg } });
    expect(rows()).toBe(0);
  });

  it('refuses an e-mail another account holds', async () => {
    expect((await apply(ann, { kind: 'email', new_value: emailOf(bob) })).body.msg).toBe('该邮箱已被其他账号使用');
  });

  it('lets only the operator list and settle; approving applies the change', async () => {
    const phone = (await apply(ann)).body.id;
    const mail = (await apply(bob, { kind: 'email', new_value: 'Bob.New@Mail.Example' })).body.id;
    // Three callers who are not the operator: no credentials, a wrong password, and a signed-in
    // user's session. Each is tried on both the list and a decision.
    for (const headers of [{} as Record<string, string>, { authorization: 'Basic ' + Buffer.from('ops:wrong').toString('base64') }, { 'x-auth-token': ann.token }]) {
      expect((await app.inject({ url: '/api/admin/rebind/applications', headers })).statusCode).toBe(401);
      expect((await review('approve', { id: phone }, headers)).status).toBe(401);
    }
    const listed = (await app.inject({ url: '/api/admin/rebind/applications', headers: OPERATOR })).json();
    // Ann applied first and Bob second, so this order means newest first; the next check relies on
    // it to find Ann at index 1.
    expect(listed.data.map((r: { id: number }) => r.id)).toEqual([mail, phone]);
    // The number comes back in upper case although it was sent in lower case. identity_match is
    // null, not false, because Ann has submitted no identity in this test.
    expect(listed.data[1]).toMatchObject({ uid: ann.uid, name: '张三', idcard_no: ID_NO, current_phone: '13800138000', identity_match: null });

    expect((await review('approve', { id: phone, note: '' })).body).toMatchObject({ status: 'success', msg: '审核通过，已改绑' });
    expect(findUser(app.velmora.db, ann.uid)!.phone).toBe('13912345678');
    // A settled application is final: neither a second approval nor a later rejection goes
    // through.
    expect((await review('approve', { id: phone })).body.msg).toBe('该申请已处理过');
    expect((await review('reject', { id: phone, note: 'x' })).status).toBe(409);

    expect((await review('approve', { id: mail })).body.status).toBe('success');
    // Approval stores the e-mail in lower case, like the self-service change.
    expect(emailOf(bob)).toBe('bob.new@mail.example');
    expect((await mine(bob))[0]).toMatchObject({ kind: 'email', status: 'approved' });
    const pending = (await app.inject({ url: '/api/admin/rebind/applications', headers: OPERATOR })).json();
    // Without a status filter the list holds pending applications only, so both settled ones are
    // gone; status=all brings them back.
    expect(pending.data).toEqual([]);
    const all = (await app.inject({ url: '/api/admin/rebind/applications?status=all', headers: OPERATOR })).json();
    expect(all.data).toHaveLength(2);
  });

  it('refuses approving an address taken since, and rejects with the note shown to the user', async () => {
    const target = fresh();
    const id = (await apply(ann, { kind: 'email', new_value: target })).body.id;
    // Gives the address to Bob between the application and the decision, so the check made on
    // applying is no longer enough.
    app.velmora.db.prepare('UPDATE users SET email = ? WHERE uid = ?').run(target, bob.uid);
    const refused = await review('approve', { id });
    expect(refused.status).toBe(409);
    expect(refused.body.msg).toBe('该邮箱已被其他账号使用');
    // The refused approval leaves the application pending, which is what lets the operator reject
    // it in the steps below.
    expect((await mine(ann))[0].status).toBe('pending');
    // A note of blanks counts as none. Only a rejection insists on a reason; an approval passed
    // with an empty note above.
    expect((await review('reject', { id, note: '  ' })).body.msg).toBe('拒绝时请填写原因');
    expect((await review('reject', { id, note: '身份证照片不清晰' })).body.msg).toBe('已拒绝该申请');
    expect((await mine(ann))[0]).toMatchObject({ status: 'rejected', audit_note: '身份证照片不清晰' });
    expect(emailOf(ann)).not.toBe(target);
  });

  // 999 is a well-formed id that matches nothing and gives 404, while 0 and a word are refused as
  // ids with 400.
  it.each([
    [{ id: 999 }, 404, '申请不存在'],
    [{ id: 'x' }, 400, '申请编号无效'],
    [{ id: 0 }, 400, '申请编号无效'],
    [{}, 400, '缺少参数：id'],
  ])('operator decision %j is refused', async (body, status, msg) => {
    const res = await review('approve', body);
    expect(res.status).toBe(status);
    expect(res.body.msg).toBe(msg);
  });

  it('refuses an unknown status filter', async () => {
    const res = await app.inject({ url: '/api/admin/rebind/applications?status=open', headers: OPERATOR });
    // An unknown filter is an error and not an empty list, so a mistyped status cannot pass for a
    // queue with nothing in it.
    expect(res.statusCode).toBe(400);
    expect(res.json().msg).toBe('状态只能是 pending、approved、rejected 或 all');
  });
});
