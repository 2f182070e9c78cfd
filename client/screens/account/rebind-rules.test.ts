import { describe, expect, it } from 'vitest';
import { applicationView, manualFields, manualProblem, maskEmail } from './rebind-rules';

describe('e-mail masking', () => {
  it.each([
    ['testuser@example.com', 'te***@example.com'],
    ['ab@x.cn', 'ab***@x.cn'],
    ['a@x.cn', 'a***@x.cn'],
    ['@x.cn', '***@x.cn'],
    [' Li.Ming@Mail.Example ', 'Li***@Mail.Example'],
    ['😀😁x@x.cn', '😀😁***@x.cn'],
    ['a@b@c.cn', 'a***@b@c.cn'],
    ['13800138000', '未绑定邮箱'],
    ['', '未绑定邮箱'],
    [null, '未绑定邮箱'],
    [42, '未绑定邮箱'],
  ])('%j reads %s', (input, shown) => {
    expect(maskEmail(input)).toBe(shown);
  });
});

describe('manual application checks', () => {
  // Padded on purpose, so that a passing row also shows the trimming at work. The blank reason
  // becomes '' and raises no alert.
  const ok = { kind: 'phone', new_value: ' 13900000000 ', name: ' 张三 ', idcard_no: ' 11010519491231002x ', reason: '  ' };
  const both = { front: 'data:image/jpeg;base64,AA', back: 'data:image/jpeg;base64,AA' };

  it('trims every field, upper-cases the ID number and reads an unknown kind as phone', () => {
    expect(manualFields(ok)).toEqual({ kind: 'phone', new_value: '13900000000', name: '张三', idcard_no: '11010519491231002X', reason: '' });
    expect(manualFields({ ...ok, kind: 'email' }).kind).toBe('email');
    expect(manualFields({ ...ok, kind: 'wechat' }).kind).toBe('phone');
  });

  it.each([
    [{}, both, null],
    [{ new_value: '  ' }, both, '请填写新的手机号或邮箱'],
    // the first failing check wins
    [{ new_value: '', name: '' }, { front: '', back: '' }, '请填写新的手机号或邮箱'],
    [{ name: '' }, both, '请填写真实姓名'],
    [{ idcard_no: ' ' }, both, '请填写身份证号'],
    [{}, { ...both, back: '' }, '请上传身份证正反面'],
    [{}, { ...both, front: '' }, '请上传身份证正反面'],
  ])('%j with %j: %s', (fields, pictures, alert) => {
    expect(manualProblem(manualFields({ ...ok, ...fields }), pictures)).toBe(alert);
  });

  it.each([
    [{ idcard_no: 'aa1234567' }, both, null],
    [{ idcard_no: '' }, both, '请填写护照号码'],
    [{ idcard_no: 'AA1234567' }, { ...both, front: '' }, '请上传护照资料页和手持护照的照片'],
  ])('a passport holder: %j with %j: %s', (fields, pictures, alert) => {
    expect(manualProblem(manualFields({ ...ok, ...fields }), pictures, 'passport')).toBe(alert);
  });
});

// Unknown, missing or wrongly cased states read as pending. 'constructor' is tried because a plain
// object inherits a member of that name, which a careless lookup would find. A numeric new value
// becomes text, an object becomes ''. An audit note follows the time after a full-width space.
describe('application entries', () => {
  it.each([
    [{ kind: 'email', new_value: 'a@b.cd', status: 'approved', time: '2026-01-01 08:00:00' }, '换邮箱 → a@b.cd', '已通过', 'ok', '2026-01-01 08:00:00'],
    [{ kind: 'phone', new_value: '139', status: 'rejected', time: 't', audit_note: '照片不清晰' }, '换手机 → 139', '已拒绝', 'bad', 't\u3000照片不清晰'],
    [{ kind: 'sms', new_value: 139, status: 'pending', time: 't' }, '换手机 → 139', '审核中', 'wait', 't'],
    [{ status: 'constructor' }, '换手机 → ', '审核中', 'wait', ''],
    [{ status: 'APPROVED', new_value: { x: 1 } }, '换手机 → ', '审核中', 'wait', ''],
    [null, '换手机 → ', '审核中', 'wait', ''],
  ])('%j', (item, change, outcome, tone, detail) => {
    expect(applicationView(item)).toEqual({ change, outcome, tone, detail });
  });
});
