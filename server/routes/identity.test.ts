import { describe, expect, it } from 'vitest';
import { idCheckDigit, idNumberFault } from '../products/identity';
import type { TestApp } from '../testing/app';
import type { Trader } from '../testing/traders';
import { appWithTraders } from '../testing/fixture';

const NOW = Date.UTC(2026, 0, 1);
// a well-known valid number: region 110105, born 1949-12-31, check digit X
const VALID = '11010519491231002X';
const withCheck = (first17: string) => first17 + idCheckDigit(first17);

describe('ID numbers', () => {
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

  const submit = (t: Trader, o: Record<string, unknown> = {}) =>
    t.post('/api/kyc/submit', { real_name: '张三', id_no: VALID.toLowerCase(), phone: '13800138000', ...o });

  it('verifies once, answers the record, and keeps it', async () => {
    const before = await ann.get('/api/kyc/status');
    expect(before.body).toMatchObject({ status: 'success', level: 0, phone: '13800138000' });
    const res = await submit(ann);
    expect(res.body).toMatchObject({ status: 'success', profile: { level: 1, real_name: '张三', id_no: VALID, phone: '13800138000', at: '2026-01-01 08:00:00' } });
    expect((await ann.get('/api/kyc/status')).body).toMatchObject({ level: 1, real_name: '张三', id_no: VALID });
    expect((await submit(ann, { real_name: '李四' })).body.msg).toBe('您已完成实名认证，实名信息不可修改');
    expect((await submit(bob)).body.msg).toBe('该身份证号已被其他账号认证');
  });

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
    const res = await app.inject({ url: `/api/kyc/status?uid=${bob.uid}`, headers: { 'x-auth-token': ann.token } });
    expect(res.statusCode).toBe(403);
    const sub = await app.inject({
      method: 'POST', url: '/api/kyc/submit', headers: { 'content-type': 'application/json', 'x-auth-token': ann.token },
      payload: JSON.stringify({ uid: bob.uid, real_name: '张三', id_no: VALID, phone: '13800138000' }),
    });
    expect(sub.statusCode).toBe(403);
  });
});
