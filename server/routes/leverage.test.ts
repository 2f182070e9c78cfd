import { describe, expect, it } from 'vitest';
import { postJson, type TestApp } from '../testing/app';
import type { Trader } from '../testing/traders';
import { appWithTraders } from '../testing/fixture';

/**
 * Must match the operator name and password given to testApp below, or the review calls answer
 * 401.
 */
const OPERATOR = { authorization: 'Basic ' + Buffer.from('ops:review-pass-1').toString('base64') };

let app: TestApp;
let ann: Trader;

appWithTraders(
  1,
  (a, [t]) => {
    app = a;
    ann = t;
  },
  { env: { ADMIN_USERNAME: 'ops', ADMIN_PASSWORD: 'review-pass-1' } },
);

// the body carries no uid: the session alone names the user
const apply = (body: unknown, headers: Record<string, string> = { 'x-auth-token': ann.token }) => postJson(app, '/api/leverage_apply', body, headers);
const review = (action: string, body: unknown) => postJson(app, `/api/admin/leverage/${action}`, body, OPERATOR);
/**
 * Counts the pending rows of all users, so 0 means that no row was written for anyone.
 */
const pending = () => app.velmora.db.prepare("SELECT COUNT(*) FROM leverage_applications WHERE status = 'pending'").pluck().get();
const leverageOfAnn = () => app.velmora.db.prepare('SELECT account_leverage FROM users WHERE uid = ?').pluck().get(ann.uid);

describe('leverage applications', () => {
  // The bodies are functions because the table is built before beforeEach has run, when ann does
  // not exist yet.
  it.each([
    ['the own UID as a number, the choice as text', () => ({ account: Number(ann.uid), leverage: '500' })],
    ['both as text, padded', () => ({ account: ` ${ann.uid} `, leverage: ' 1000' })],
    ['the choice as a number', () => ({ account: ann.uid, leverage: 100 })],
  ])('takes %s, once while it waits', async (_, body) => {
    const res = await apply(body());
    expect(res.body).toMatchObject({ status: 'success', msg: '杠杆调整申请已提交，等待客服审核', id: expect.any(Number) });
    // The same body a second time answers 409 and the count stays at 1: a waiting application
    // blocks another.
    const again = await apply(body());
    expect(again.status).toBe(409);
    expect(again.body.msg).toBe('您已有一份审核中的杠杆调整申请，请等待客服处理');
    expect(pending()).toBe(1);
  });

  // `own` stands for the signed-in user's UID
  it.each<[Record<string, unknown>, number, string]>([
    [{ account: 812, leverage: '500' }, 403, '交易账号与当前登录账号不一致'],
    [{ leverage: '500' }, 400, '请输入您的 账号'],
    [{ account: '', leverage: '500' }, 400, '请输入您的 账号'],
    [{ account: 'abc', leverage: '500' }, 400, '交易账号须为数字 UID'],
    [{ account: 8.5, leverage: '500' }, 400, '交易账号须为数字 UID'],
    [{ account: true, leverage: '500' }, 400, '参数类型错误：account'],
    [{ account: 'own', leverage: '300' }, 400, '杠杆只能选择 1:100、1:200、1:500 或 1:1000'],
    [{ account: 'own', leverage: '1:500' }, 400, '杠杆只能选择 1:100、1:200、1:500 或 1:1000'],
    [{ account: 'own' }, 400, '杠杆只能选择 1:100、1:200、1:500 或 1:1000'],
  ])('refuses %j', async (body, status, msg) => {
    // The word own is swapped for Ann's UID here, since the table could not know it. Rows with own
    // therefore pass the account check and fail on the leverage alone. In the other rows 8.5 is a
    // number the schema admits but the digit pattern refuses, while true is already refused by
    // type.
    const res = await apply({ ...body, ...(body.account === 'own' ? { account: ann.uid } : {}) });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ status: 'error', msg });
    expect(pending()).toBe(0);
  });

  it('refuses a request without a live session, and a body that is no object', async () => {
    expect((await apply({ account: ann.uid, leverage: '500' }, {})).status).toBe(401);
    // This token has a plausible form but belongs to no session, unlike the call above, which
    // sends none.
    expect((await apply({ account: ann.uid, leverage: '500' }, { 'x-auth-token': 'f'.repeat(64) })).body.msg).toBe('登录已失效，请重新登录');
    expect((await apply([ann.uid, '500'])).status).toBe(400);
    expect(pending()).toBe(0);
  });

  it('lets the operator list and settle: approving records the leverage, rejecting keeps the note', async () => {
    const first = (await apply({ account: ann.uid, leverage: '500' })).body.id;
    const noAuth = await app.inject({ url: '/api/admin/leverage/applications' });
    expect(noAuth.statusCode).toBe(401);
    // A user's session token does not open an operator route.
    expect((await postJson(app, '/api/admin/leverage/approve', { id: first }, { 'x-auth-token': ann.token })).status).toBe(401);
    const listed = (await app.inject({ url: '/api/admin/leverage/applications', headers: OPERATOR })).json();
    // The leverage comes back as text although it is stored as a number, and current_leverage is
    // null until a first approval sets it.
    expect(listed.data).toEqual([expect.objectContaining({ id: first, uid: ann.uid, leverage: '500', status: 'pending', current_leverage: null })]);

    expect((await review('approve', { id: first })).body.msg).toBe('审核通过，账户杠杆已调整为 1:500');
    expect(leverageOfAnn()).toBe(500);
    // A settled application cannot be decided again, so the approved 500 cannot be undone by a
    // late rejection.
    expect((await review('reject', { id: first, note: 'late' })).body.msg).toBe('该申请已处理过');

    // Allowed because the first application is no longer pending.
    const second = (await apply({ account: ann.uid, leverage: '1000' })).body.id;
    // The refusal leaves the application pending, which is why the next call, with a note, can
    // still reject it.
    expect((await review('reject', { id: second })).body.msg).toBe('拒绝时请填写原因');
    expect((await review('reject', { id: second, note: '风险评估未通过' })).body.status).toBe('success');
    expect(leverageOfAnn()).toBe(500);
    const all = (await app.inject({ url: '/api/admin/leverage/applications?status=all', headers: OPERATOR })).json();
    // Newest first: the rejected second application precedes the approved first one, whose note is
    // empty.
    expect(all.data.map((r: { status: string; audit_note: string }) => [r.status, r.audit_note])).toEqual([['rejected', '风险评估未通过'], ['approved', '']]);
  });
});
