/*
 * Drives the identity photo and payment method calls over HTTP against a test app with two
 * traders. The two features are tested together because the payment list is refused until the
 * front and back photos are both stored, so most payment cases upload photos first. The app and
 * the traders are shared variables filled in by the fixture's callback. The cases count on ann
 * starting without photos or payment methods, even though earlier cases store some for her.
 */
import { describe, expect, it } from 'vitest';
import type { TestApp } from '../testing/app';
import type { Trader } from '../testing/traders';
import { appWithTraders } from '../testing/fixture';
import { PAY_QR_MAX_BYTES } from './pay-methods';
import { ID_PHOTO_MAX_BYTES } from './identity';

/**
 * A few leading bytes, not a complete picture. Uploads that carry them succeed, so the tests rely
 * on the check not decoding a whole image.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const dataUrl = (type: string, bytes: Buffer) => `data:image/${type};base64,${bytes.toString('base64')}`;
const PHOTO = dataUrl('jpeg', JPEG);
const QR = dataUrl('png', PNG);
const BANK = '银行卡 招商银行 深圳福田支行 6225880112345678 张三';
/**
 * U+0001 separates the payment text from the QR picture's data URL; BANK has no separator and so
 * carries no picture.
 */
const ALIPAY = '支付宝 13800138000 张三\u0001' + QR;

describe('ID card photos and payment methods', () => {
  let app: TestApp;
  let ann: Trader;
  let bob: Trader;
  appWithTraders(2, (a, t) => {
    app = a;
    [ann, bob] = t;
  });

  // Side and image are typed unknown so that cases can send wrong types. The default photo applies
  // to undefined alone: a case that passes null really sends null.
  const upload = (t: Trader, side: unknown, image: unknown = PHOTO) => t.post('/api/kyc/idcard', { side, image });
  // The precondition for saving payment methods. Checking both answers here makes a failed upload
  // show up at once, not later as a puzzling 403.
  const bothPhotos = async (t: Trader) => {
    expect((await upload(t, 'front')).body.status).toBe('success');
    expect((await upload(t, 'back')).body.status).toBe('success');
  };
  // Reads the file names straight from the table, so a test can follow a name into the picture
  // store and see whether the file is still there.
  const storedFiles = (uid: string) =>
    (app.velmora.db.prepare('SELECT file FROM id_photos WHERE uid = ?').all(uid) as { file: string }[]).map((r) => r.file);

  it('records each side, answers which are on file, and replaces a side', async () => {
    expect((await ann.get('/api/kyc/idcard')).body).toMatchObject({ status: 'success', front: false, back: false });
    await upload(ann, 'front');
    expect((await ann.get('/api/kyc/idcard')).body).toMatchObject({ front: true, back: false });
    const first = storedFiles(ann.uid)[0];
    expect(app.velmora.pictures.load('idcard', first)).toEqual(JPEG);
    // FRONT in capitals must land on the same side as front. The two extra bytes make the new file
    // 12 bytes long instead of 10, so its length tells which upload is stored.
    const again = await upload(ann, 'FRONT', dataUrl('jpeg', Buffer.concat([JPEG, Buffer.from([1, 2])])));
    expect(again.body).toMatchObject({ status: 'success', front: true, back: false });
    const [second] = storedFiles(ann.uid);
    expect(second).not.toBe(first);
    // the replaced photo is gone from the store
    expect(app.velmora.pictures.load('idcard', first)).toBeUndefined();
    expect(app.velmora.pictures.load('idcard', second)?.length).toBe(JPEG.length + 2);
  });

  // Columns: label, side, image, status and message. The oversized case keeps the valid JPEG
  // header and adds the full limit in zero bytes, 10 bytes over, so size is its one fault; it is
  // answered with 413, not 400.
  it.each([
    ['a PNG (the screen sends JPEG)', 'front', QR, 400, '图片格式错误，请上传 JPG 或 PNG 图片'],
    ['text dressed as a JPEG', 'front', dataUrl('jpeg', Buffer.from('<svg onload=alert(1)>')), 400, '图片格式错误，请上传 JPG 或 PNG 图片'],
    ['no picture', 'back', null, 400, '图片格式错误，请上传 JPG 或 PNG 图片'],
    ['a picture too big', 'front', dataUrl('jpeg', Buffer.concat([JPEG, Buffer.alloc(ID_PHOTO_MAX_BYTES)])), 413, '图片过大，请压缩后重新上传'],
    ['an unknown side', '../../etc', PHOTO, 400, '照片面错误，只能是 front（正面）或 back（反面）'],
    ['a side of the wrong type', 1, PHOTO, 400, '参数类型错误：side'],
  ])('refuses %s and stores nothing', async (_, side, image, status, msg) => {
    const res = await upload(ann, side, image);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ status: 'error', msg });
    expect(storedFiles(ann.uid)).toEqual([]);
  });

  it('refuses payment methods until both photos are on file', async () => {
    await upload(ann, 'front');
    const res = await ann.post('/api/c2c/pay', { pays: [BANK] });
    expect(res.status).toBe(403);
    expect(res.body.msg).toBe('请先上传身份证正反面照片，再保存收款方式');
    await upload(ann, 'back');
    const ok = await ann.post('/api/c2c/pay', { pays: [BANK, ALIPAY] });
    expect(ok.body).toMatchObject({ status: 'success', data: [BANK, ALIPAY] });
    expect((await ann.get('/api/c2c/pay')).body.data).toEqual([BANK, ALIPAY]);
    // deleting is saving the shorter list
    expect((await ann.post('/api/c2c/pay', { pays: [ALIPAY] })).body.data).toEqual([ALIPAY]);
    // A user who has saved nothing gets success with an empty list, not an error, and sees nothing
    // of ann's list.
    expect((await bob.get('/api/c2c/pay')).body).toMatchObject({ status: 'success', data: [] });
  });

  // One more than the limit of five, and all different, so the count is what gets refused and not
  // a duplicate.
  const six = ['a', 'b', 'c', 'd', 'e', 'f'].map((x) => '微信 wx_' + x + ' 张三');
  // The blank text case still has a valid QR: the text is judged after trimming, apart from the
  // picture. The long text is 201 characters, one over the limit. In the error for the number 42,
  // pays.1 is the zero-based index of the second entry.
  it.each([
    ['six entries', six, '最多保存 5 个'],
    ['the same entry twice', [BANK, ALIPAY, BANK], '这个收款方式已经保存过了'],
    ['an empty payment text', ['  \u0001' + QR], '收款信息不能为空'],
    ['a payment text too long', ['银'.repeat(201)], '收款信息过长，最多 200 个字'],
    ['a control character in the text', ['银行卡 \u0002 张三'], '收款信息含有不可见的控制字符'],
    ['a QR that is no picture', ['支付宝 a@b.cn 张三\u0001' + dataUrl('png', Buffer.from('hello'))], '图片格式错误，请上传 JPG 或 PNG 图片'],
    ['a QR that is a link', ['支付宝 a@b.cn 张三\u0001https://example.com/qr.png'], '图片格式错误，请上传 JPG 或 PNG 图片'],
    ['a QR too big', ['支付宝 a@b.cn 张三\u0001' + dataUrl('png', Buffer.concat([PNG, Buffer.alloc(PAY_QR_MAX_BYTES)]))], '图片过大，请压缩后重新上传'],
    ['an entry that is no text', [BANK, 42], '参数类型错误：pays.1'],
    ['a list that is no list', 'x', '参数类型错误：pays'],
  ])('refuses %s and keeps the stored list', async (_, pays, msg) => {
    // Without both photos the route would answer 403 before it looked at the count, texts or
    // pictures.
    await bothPhotos(ann);
    await ann.post('/api/c2c/pay', { pays: [BANK] });
    const res = await ann.post('/api/c2c/pay', { pays });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.body).toMatchObject({ status: 'error', msg });
    // The route checks the whole list before it saves, so one bad entry among good ones leaves the
    // earlier list untouched.
    expect((await ann.get('/api/c2c/pay')).body.data).toEqual([BANK]);
  });

  it('takes a passport holder’s data page and selfie as the photo set', async () => {
    // The submitted document type changes the wording of the refusal; the two uploads still use
    // the sides front and back.
    const kyc = await ann.post('/api/kyc/submit', { doc_type: 'passport', real_name: 'Anna Ivanova', nationality: 'RU', id_no: '751234567', birth_date: '1992-03-08', phone: '+79123456789' });
    expect(kyc.body.status).toBe('success');
    await upload(ann, 'front');
    const res = await ann.post('/api/c2c/pay', { pays: [BANK] });
    expect(res).toMatchObject({ status: 403, body: { msg: '请先上传护照资料页和手持护照的照片，再保存收款方式' } });
    await upload(ann, 'back');
    expect((await ann.post('/api/c2c/pay', { pays: [BANK] })).body).toMatchObject({ status: 'success', data: [BANK] });
  });

  it("reads and writes only the token's own account", async () => {
    // Bob has both photos, so a write to his account could not be stopped by the photo rule; the
    // refusals below must come from the token check.
    await bothPhotos(bob);
    // Sends ann's token with whatever uid the call names. The payload is left out when there is no
    // body, as in the GET calls.
    const as = (method: 'GET' | 'POST', url: string, body?: unknown) =>
      app.inject({ method, url, headers: { 'content-type': 'application/json', 'x-auth-token': ann.token }, ...(body === undefined ? {} : { payload: JSON.stringify(body) }) });
    expect((await as('GET', `/api/c2c/pay?uid=${bob.uid}`)).statusCode).toBe(403);
    expect((await as('POST', '/api/c2c/pay', { uid: bob.uid, pays: [BANK] })).statusCode).toBe(403);
    expect((await as('GET', `/api/kyc/idcard?uid=${bob.uid}`)).statusCode).toBe(403);
    expect((await as('POST', '/api/kyc/idcard', { uid: bob.uid, side: 'front', image: PHOTO })).statusCode).toBe(403);
    expect((await bob.get('/api/c2c/pay')).body.data).toEqual([]);
    // No token at all is 401; a valid token for another account is 403.
    expect((await app.inject({ url: `/api/c2c/pay?uid=${bob.uid}` })).statusCode).toBe(401);
  });
});
