import { describe, expect, it } from 'vitest';
import { idCheckDigit, idNumberFault } from '../products/identity';
import type { TestApp } from '../testing/app';
import type { Trader } from '../testing/traders';
import { appWithTraders } from '../testing/fixture';

/**
 * Birth dates are judged against this moment, which makes 2027-01-01 a future birth in the table
 * below.
 */
const NOW = Date.UTC(2026, 0, 1);
// a well-known valid number: region 110105, born 1949-12-31, check digit X
const VALID = '11010519491231002X';
/**
 * Adds the matching check digit, so a bad date cannot be reported as a bad check digit instead.
 */
const withCheck = (first17: string) => first17 + idCheckDigit(first17);

describe('ID numbers', () => {
  // The birth cases are February 31, a year before 1900 and a date after NOW. The check case is
  // VALID with its X replaced by 1.
  it.each([
    [VALID, undefined],
    [withCheck('44030419900307123'), undefined],
    ['11010519491231002Y', 'shape'],
    ['01010519491231002X', 'shape'],
    ['110105194912310021', 'check'],
    [withCheck('11010519490231002'), 'birth'],
    [withCheck('11010518991231002'), 'birth'],
    [withCheck('11010520270101002'), 'birth'],
  ])('%s', (id, fault) => {
    expect(idNumberFault(id, NOW)).toBe(fault);
  });
});

describe('identity verification', () => {
  let app: TestApp;
  let ann: Trader;
  let bob: Trader;
  appWithTraders(2, (a, t) => {
    app = a;
    [ann, bob] = t;
  });

  // The number goes out with a small x and the record is expected with a capital X, which proves
  // the route normalises it.
  const submit = (t: Trader, o: Record<string, unknown> = {}) =>
    t.post('/api/kyc/submit', { real_name: '张三', id_no: VALID.toLowerCase(), phone: '13800138000', ...o });

  it('verifies once, answers the record, and keeps it', async () => {
    const before = await ann.get('/api/kyc/status');
    expect(before.body).toMatchObject({ status: 'success', level: 0, phone: '13800138000' });
    const res = await submit(ann);
    expect(res.body).toMatchObject({ status: 'success', profile: { level: 1, real_name: '张三', id_no: VALID, phone: '13800138000', at: '2026-01-01 08:00:00' } });
    expect((await ann.get('/api/kyc/status')).body).toMatchObject({ level: 1, real_name: '张三', id_no: VALID });
    // Ann is refused for being verified already even under a new name; Bob is refused because the
    // number is hers.
    expect((await submit(ann, { real_name: '李四' })).body.msg).toBe('您已完成实名认证，实名信息不可修改');
    expect((await submit(bob)).body.msg).toBe('该身份证号已被其他账号认证');
  });

  // One field departs from the valid form in each row, so the message can only come from that
  // field. The long name has seven characters, one over the limit, and the numeric phone fails on
  // its type before its pattern is tried.
  it.each([
    [{ real_name: ' ' }, '请输入真实姓名'],
    [{ real_name: 'Zhang' }, '姓名须为 2-6 个汉字'],
    [{ real_name: '张三丰张三丰张' }, '姓名须为 2-6 个汉字'],
    [{ id_no: '1101051949' }, '身份证号必须为 18 位'],
    [{ id_no: '110105194912310021' }, '身份证号校验位不正确，请核对后重新输入'],
    [{ phone: '12800138000' }, '请输入正确的 11 位手机号'],
    [{ phone: 13800138000 }, '参数类型错误：phone'],
  ])('refuses %j', async (fields, msg) => {
    const res = await submit(ann, fields);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ status: 'error', msg });
    expect((await ann.get('/api/kyc/status')).body.level).toBe(0);
  });

  it("reads and writes only the token's own account", async () => {
    // Ann's token is paired with Bob's uid, once for reading and once for writing.
    const res = await app.inject({ url: `/api/kyc/status?uid=${bob.uid}`, headers: { 'x-auth-token': ann.token } });
    expect(res.statusCode).toBe(403);
    const sub = await app.inject({
      method: 'POST', url: '/api/kyc/submit', headers: { 'content-type': 'application/json', 'x-auth-token': ann.token },
      payload: JSON.stringify({ uid: bob.uid, real_name: '张三', id_no: VALID, phone: '13800138000' }),
    });
    expect(sub.statusCode).toBe(403);
  });
});

describe('identity by passport', () => {
  let app: TestApp;
  let ann: Trader;
  let bob: Trader;
  let cat: Trader;
  appWithTraders(3, (a, t) => {
    app = a;
    [ann, bob, cat] = t;
  });

  // the clock stands at 2026-01-01
  const PASSPORT = { doc_type: 'passport', real_name: 'Somchai Jaidee', nationality: 'th', id_no: 'aa1234567', birth_date: '1990-05-17', phone: '+66812345678' };
  const submit = (t: Trader, o: Record<string, unknown> = {}) => t.post('/api/kyc/submit', { ...PASSPORT, ...o });

  it('verifies a passport holder with any phone form, and reports its type and country', async () => {
    const res = await submit(ann);
    expect(res.body).toMatchObject({
      status: 'success',
      profile: { level: 1, doc_type: 'passport', nationality: 'TH', real_name: 'Somchai Jaidee', id_no: 'AA1234567', phone: '+66812345678' },
    });
    expect((await ann.get('/api/kyc/status')).body).toMatchObject({ level: 1, doc_type: 'passport', nationality: 'TH', id_no: 'AA1234567' });
    expect((await submit(bob, { nationality: 'RU', phone: '+86 139 0013 9000', real_name: 'Иван Петров' })).body.profile).toMatchObject({ phone: '13900139000', nationality: 'RU' });
    expect((await submit(ann, { nationality: 'VN' })).body.msg).toBe('您已完成实名认证，实名信息不可修改');
  });

  it('lets a passport verify one account only, counted by its country and number', async () => {
    expect((await submit(ann)).body.status).toBe('success');
    const again = await submit(bob, { id_no: 'AA1234567', real_name: 'Somchai J.' });
    expect(again.status).toBe(409);
    expect(again.body.msg).toBe('该护照已被其他账号认证');
    // the same number issued by another country is another passport
    expect((await submit(cat, { nationality: 'KR' })).body.status).toBe('success');
  });

  it('reads a resident ID where the type is absent or cn_id, and answers its type', async () => {
    const res = await ann.post('/api/kyc/submit', { doc_type: 'CN_ID', real_name: '张三', id_no: VALID, phone: '13800138000' });
    expect(res.body.profile).toMatchObject({ doc_type: 'cn_id', nationality: 'CN', id_no: VALID });
    // a resident ID's number does not count as a passport's
    expect((await submit(bob, { id_no: 'G1234567' })).body.status).toBe('success');
  });

  it.each([
    [{ doc_type: 'visa' }, '证件类型只能是中国居民身份证或护照'],
    [{ doc_type: 7 }, '证件类型只能是中国居民身份证或护照'],
    [{ real_name: '  ' }, '请输入真实姓名'],
    [{ real_name: 'J' }, "姓名须为 2-64 个字符（字母、空格、-、'、.）"],
    [{ real_name: 'Agent 007' }, "姓名须为 2-64 个字符（字母、空格、-、'、.）"],
    [{ nationality: 'XX' }, '请选择正确的国籍'],
    [{ nationality: '' }, '请选择正确的国籍'],
    [{ id_no: 'A12345' + '6789' }, '护照号码须为 6-9 位字母或数字'],
    [{ id_no: 'A1-2345' }, '护照号码须为 6-9 位字母或数字'],
    [{ birth_date: '1990-13-01' }, '请输入正确的出生日期'],
    [{ birth_date: '' }, '请输入正确的出生日期'],
    [{ birth_date: '2008-01-02' }, '须年满 18 周岁才能认证'],
    [{ phone: '02 123 4567' }, '请输入正确的 11 位手机号'],
    [{ phone: '+66 2 123 4567' }, '请输入所选国家或地区的有效手机号'],
    [{ phone: '' }, '请输入正确的 11 位手机号'],
  ])('refuses %j with 400', async (fields, msg) => {
    const res = await submit(ann, fields);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ status: 'error', msg });
    expect((await ann.get('/api/kyc/status')).body.level).toBe(0);
  });

  it('takes an 18th birthday as of age', async () => {
    expect((await submit(ann, { birth_date: '2008-01-01' })).body.status).toBe('success');
  });
});
