// Identity verification, ID photos and payment methods on the kyc screen, against the
// reference server.
import type { Page, Request } from '@playwright/test';
import QRCode from 'qrcode';
import { dialogs } from './fixtures/watch';
import { expect, registerUser, test, type RunningServer, type TestUser } from './fixtures/test';
import { startHostile, unpoison, watchForPayloads } from './fixtures/hostile';

/**
 * The last character is the check digit, and here it works out to X: the weighted sum of the first
 * 17 digits is 167, 167 mod 11 is 2, and 2 maps to X. That gives the tests an ID number with a
 * letter in it, which can be typed in lower case and must come out in upper case.
 */
const VALID_ID = '11010519491231002X';

/**
 * Returns the array at once and keeps filling it from the listener, so a test calls this before
 * the action and reads the array afterwards. The path must match exactly, without the query, and a
 * GET to the same path is left out: loading the saved payment methods does not count as a save.
 */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path && r.method() === 'POST') seen.push(r);
  });
  return seen;
}

/** A real PNG picture (a QR code), as a file the picker hands over. */
async function pictureFile(name: string, text = 'velmora') {
  // The text decides the QR pattern, so two calls with different texts give two different
  // pictures. The width of 300 is relied on further down, where the preview of a picked QR code
  // must still measure 300 × 300.
  return { name, mimeType: 'image/png', buffer: await QRCode.toBuffer(text, { width: 300 }) };
}

/**
 * Talks to the server from the test process, not through the page, so these calls never show up in
 * the lists that requestsTo fills. Without a body it is a GET with the uid in the query; with one
 * it is a POST with the uid inside the JSON. The HTTP status is not looked at: a refusal comes
 * back as a parsed answer too, and the caller has to check its fields.
 */
async function api(server: RunningServer, user: TestUser, path: string, body?: unknown) {
  const res = await fetch(server.url + path + (body ? '' : `?uid=${encodeURIComponent(user.uid)}`), {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', 'x-auth-token': user.token },
    ...(body ? { body: JSON.stringify({ uid: user.uid, ...body }) } : {}),
  });
  return (await res.json()) as Record<string, any>;
}

async function openKyc(page: Page, server: RunningServer) {
  await page.goto(`${server.url}/kyc.html`);
  // Either the empty notice or a first entry shows that the payment list has been drawn, so a test
  // starts from a loaded screen. Without first() a list of several entries would match more than
  // one element and the strict locator would fail.
  await expect(page.locator('#pay-list .pay-empty, #pay-list .pay-item').first()).toBeVisible();
}

/** Fills the bank-card form; the holder name only when given (it may be locked). */
async function fillBankCard(page: Page, bank: string, branch: string, account: string, holder?: string) {
  await page.fill('#pay-bank', bank);
  await page.fill('#pay-branch', branch);
  await page.fill('#pay-account', account);
  // The test is for undefined, so an empty string would still clear the field. A locked holder
  // field is read-only, and fill would wait for it to become editable until the test times out;
  // callers with a verified user leave the argument out.
  if (holder !== undefined) await page.fill('#pay-holder', holder);
}

test.describe('identity verification', () => {
  test('checks in order, verifies an ID number typed with a lower-case x, then shows the verified card and locks the holder name', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    const alerts = dialogs(page);
    const submits = requestsTo(page, '/api/kyc/submit');
    await openKyc(page, server);
    // the account's phone fills the form in
    await expect(page.locator('#kyc-phone')).toHaveValue('13800138000');

    // The ID number beside it is valid, so the Latin name alone can cause the refusal. It also
    // shows that the name is checked before the request goes out.
    await page.fill('#kyc-name', 'Zhang');
    await page.fill('#kyc-id', VALID_ID.toLowerCase());
    await page.click('#btn-kyc');
    await expect.poll(() => alerts.at(-1)).toBe('姓名须为 2-6 个汉字');
    // The name is padded on purpose: getting as far as the ID message proves that the spaces are
    // trimmed before the 2 to 6 character rule is applied. The number is the valid one without its
    // X, so it has 17 characters.
    await page.fill('#kyc-name', ' 张三 ');
    await page.fill('#kyc-id', '11010519491231002');
    await page.click('#btn-kyc');
    await expect.poll(() => alerts.at(-1)).toBe('身份证号必须为 18 位');
    // a wrong check digit passes the screen and is the server's to refuse
    await page.fill('#kyc-id', '110105194912310021');
    await page.click('#btn-kyc');
    await expect.poll(() => alerts.at(-1)).toBe('❌ 身份证号校验位不正确，请核对后重新输入');
    // The button has to return to its first label and be usable after a refusal by the server, or
    // the second attempt below could not be pressed.
    await expect(page.locator('#btn-kyc')).toHaveText('提交认证');
    await expect(page.locator('#btn-kyc')).toBeEnabled();

    await page.fill('#kyc-id', VALID_ID.toLowerCase());
    await page.click('#btn-kyc');
    await expect.poll(() => alerts.at(-1)).toBe('✅ 实名认证已通过');
    // Four presses but two requests: the name and the length were refused on the screen, the wrong
    // check digit and the valid number were sent. So submits[1] is the accepted one.
    expect(submits).toHaveLength(2);
    // The whole body is compared, so an extra field would fail here. It shows the name without its
    // spaces, the x raised to X and no doc_type, which the passport form does send.
    expect(submits[1].postDataJSON()).toEqual({ uid: user.uid, real_name: '张三', id_no: VALID_ID, phone: '13800138000' });

    await expect(page.locator('#verified-card')).toBeVisible();
    await expect(page.locator('#form-card')).toBeHidden();
    await expect(page.locator('#v-name')).toHaveText('张三');
    await expect(page.locator('#v-id')).toHaveText(VALID_ID);
    const holder = page.locator('#pay-holder');
    await expect(holder).toHaveValue('张三');
    // The lock is the read-only property; the field is not disabled and still shows the verified
    // name.
    await expect(holder).toHaveJSProperty('readOnly', true);
    await expect(holder).toHaveAttribute('placeholder', '已按实名锁定：张三');

    // a fresh load reads the record back
    await page.reload();
    await expect(page.locator('#verified-card')).toBeVisible();
    // The moment is set while the test runs, so the shape of the date and time is checked and not
    // a value.
    await expect(page.locator('#v-at')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await expect(holder).toHaveValue('张三');
    await expect(holder).toHaveJSProperty('readOnly', true);

    // the locked name survives a successful save and goes into the entry
    await page.locator('#file-front').setInputFiles(await pictureFile('front.png'));
    await expect(page.locator('#badge-front')).toBeVisible();
    await page.locator('#file-back').setInputFiles(await pictureFile('back.png'));
    await expect(page.locator('#badge-back')).toBeVisible();
    // No holder is passed because the field is locked; the name in the entry below comes from the
    // verification.
    await fillBankCard(page, '招商银行', '深圳福田支行', '6225880112345678');
    await page.click('#btn-pay');
    await expect(page.locator('#pay-list .pay-text')).toHaveText('招商银行 深圳福田支行 6225880112345678 张三');
    // The save empties the bank field but must leave the locked holder name in place, otherwise
    // the next entry would be missing a name the user cannot type.
    await expect(page.locator('#pay-bank')).toHaveValue('');
    await expect(holder).toHaveValue('张三');
    await page.screenshot({ path: 'test-results/kyc-verified.png', fullPage: true });
  });

  test('in en a passport holder verifies with their country, a masked number and the passport photo slots', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    // Init scripts run before the page's own scripts on every load, so the language is already set
    // on the first visit and again after the reload further down.
    await page.addInitScript(() => localStorage.setItem('app_lang', 'en'));
    await signIn(page, user);
    const alerts = dialogs(page);
    const submits = requestsTo(page, '/api/kyc/submit');
    await openKyc(page, server);
    await expect(page.locator('#rows-passport')).toBeHidden();

    await page.selectOption('#kyc-doc', 'passport');
    await expect(page.locator('#rows-passport')).toBeVisible();
    await expect(page.locator('#rows-cn_id')).toBeHidden();
    await expect(page.locator('#photo-title')).toHaveText('Passport photos');
    await expect(page.locator('#text-front')).toHaveText('＋ Passport data page');
    await expect(page.locator('#text-back')).toHaveText('＋ Selfie holding the passport');
    // the countries are named in the shown language
    await expect(page.locator('#kyc-nat option[value="TH"]')).toHaveText('Thailand');
    await page.selectOption('#kyc-nat', 'TH');
    await page.fill('#kyc-name', 'Somchai Jaidee');
    await page.fill('#kyc-passport', 'aa1234567');
    // This birth date is under the age of 18 on any day before 1 March 2033, and the refusal below
    // depends on that.
    await page.fill('#kyc-birth', '2015-03-01');
    await page.fill('#kyc-phone', '+66 81 234 5678');
    // Nobody touched the country choice: typing a number that starts with +66 moved it to TH.
    await expect(page.locator('#kyc-phone-cc')).toHaveValue('TH');
    await page.screenshot({ path: 'test-results/kyc-passport-form.png', fullPage: true });
    await page.click('#btn-kyc');
    await expect.poll(() => alerts.at(-1)).toBe('You must be at least 18 years old to verify');
    // The age is checked on the screen, so the press with the 2015 date sent nothing and the
    // accepted submission below is submits[0].
    expect(submits).toHaveLength(0);

    await page.fill('#kyc-birth', '1990-05-17');
    await page.click('#btn-kyc');
    await expect.poll(() => alerts.at(-1)).toBe('✅ Identity verified');
    // The passport number typed as aa1234567 is sent in upper case, the phone loses its spaces,
    // and the nationality goes as the country code, not as the name shown.
    expect(submits[0].postDataJSON()).toEqual({
      uid: user.uid, doc_type: 'passport', real_name: 'Somchai Jaidee', nationality: 'TH', id_no: 'AA1234567', birth_date: '1990-05-17', phone: '+66812345678',
    });
    await expect(page.locator('#verified-card')).toBeVisible();
    await expect(page.locator('#v-name')).toHaveText('Somchai Jaidee');
    // The first two and last two characters stay and the rest become stars: AA1234567 has nine
    // characters, so five are masked. The ID number in the test above is shown in full.
    await expect(page.locator('#v-id')).toHaveText('AA*****67');
    await expect(page.locator('#v-doc')).toHaveText('Passport');
    await expect(page.locator('#v-nat')).toHaveText('Thailand');
    await expect(page.locator('#pay-holder')).toHaveValue('Somchai Jaidee');

    // a fresh load reads the passport record back, and the photos asked for are the passport's
    await page.reload();
    await expect(page.locator('#v-id')).toHaveText('AA*****67');
    await expect(page.locator('#text-front')).toHaveText('＋ Passport data page');
    await page.locator('#file-front').setInputFiles(await pictureFile('page.png'));
    // The label keeps the passport wording after an upload, so the slot names follow the stored
    // document type and not the default ID card.
    await expect(page.locator('#text-front')).toHaveText('Tap to retake Passport data page');
    expect((await api(server, user, '/api/kyc/status')).nationality).toBe('TH');
  });

  test('a guest gets the sign-in toast and sends nothing', async ({ page, server }) => {
    // Unlike requestsTo this collects every method, because even a read would be a call a guest
    // must not cause. The listener is set before the page opens so that calls made during loading
    // are caught as well.
    const calls: string[] = [];
    page.on('request', (r) => {
      // the session layer's update check is no call of this screen
      if (r.url().includes('/api/') && !r.url().includes('/api/app_info')) calls.push(r.url());
    });
    const alerts = dialogs(page);
    await page.goto(`${server.url}/kyc.html`);
    await expect(page.locator('.vm-login-toast')).toContainText('登录后即可使用该功能');
    await page.locator('#file-front').setInputFiles(await pictureFile('front.png'));
    await expect.poll(() => alerts.at(-1)).toBe('请先登录');
    await page.click('#btn-pay');
    // The second message has the same text as the first, so polling for the latest one would pass
    // at once on the old alert. The count shows that the press on the save button raised its own.
    await expect.poll(() => alerts.length).toBe(2);
    expect(alerts[1]).toBe('请先登录');
    expect(calls).toEqual([]);
  });
});

test.describe('ID photos and payment methods', () => {
  test('uploads both photos, saves a bank card and an Alipay entry with its QR picture, deletes one', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    const alerts = dialogs(page);
    const uploads = requestsTo(page, '/api/kyc/idcard');
    await openKyc(page, server);

    // without ID photos the server refuses, and the list stays empty
    await fillBankCard(page, '招商银行', '深圳福田支行', '6225 8801 1234 5678', '李四');
    await page.click('#btn-pay');
    await expect.poll(() => alerts.at(-1)).toBe('请先上传身份证正反面照片，再保存收款方式');
    await expect(page.locator('#pay-list .pay-empty')).toHaveText('还没有保存收款方式');

    await page.locator('#file-front').setInputFiles(await pictureFile('front.png', 'front'));
    await expect(page.locator('#badge-front')).toHaveText('已上传');
    await expect(page.locator('#text-front')).toHaveText('点此重拍 身份证正面');
    await expect(page.locator('#img-front')).toBeVisible();
    await page.locator('#file-back').setInputFiles(await pictureFile('back.png', 'back'));
    await expect(page.locator('#badge-back')).toBeVisible();
    await expect(page.locator('#text-back')).toHaveText('点此重拍 身份证反面');
    // sent as JPEG, whatever was picked
    expect(uploads.map((r) => r.postDataJSON().side)).toEqual(['front', 'back']);
    expect(uploads[0].postDataJSON().image).toMatch(/^data:image\/jpeg;base64,/);
    // Asks the server itself, since the badges alone would only show what the page believes.
    expect(await api(server, user, '/api/kyc/idcard')).toMatchObject({ front: true, back: true });

    // the same entry can be submitted again after the refusal: it was never counted as saved
    await page.click('#btn-pay');
    await expect(page.locator('#pay-list .pay-item')).toHaveCount(1);
    // The stored text starts with the type, and the screen splits it: the first word becomes the
    // tag and the rest the text.
    await expect(page.locator('#pay-list .pay-item .pay-tag')).toHaveText('银行卡');
    await expect(page.locator('#pay-list .pay-item .pay-text')).toHaveText('招商银行 深圳福田支行 6225880112345678 李四');
    // an unlocked holder name is cleared with the other fields
    await expect(page.locator('#pay-holder')).toHaveValue('');
    await expect(page.locator('#pay-account')).toHaveValue('');

    await page.selectOption('#pay-type', 'alipay');
    await expect(page.locator('#row-bank')).toBeHidden();
    await expect(page.locator('#lbl-account')).toHaveText('账号');
    await page.fill('#pay-account', 'li4@example.com');
    await page.fill('#pay-holder', '李四');
    await page.click('#btn-pay');
    // Account and holder are filled, so the missing QR picture is the one thing left to refuse.
    // For Alipay it is required.
    await expect.poll(() => alerts.at(-1)).toBe('请上传你的支付宝收款二维码（买家扫码付你）');
    await page.locator('#file-qr').setInputFiles(await pictureFile('qr.png', 'alipay'));
    await expect(page.locator('#qr-preview')).toBeVisible();
    await expect(page.locator('#qr-btn-text')).toHaveText('已选择，点图可撤');
    await page.click('#btn-pay');
    await expect(page.locator('#pay-list .pay-item')).toHaveCount(2);
    // New entries go to the end of the list, so the Alipay one has index 1.
    const alipay = page.locator('#pay-list .pay-item').nth(1);
    await expect(alipay.locator('.pay-tag')).toHaveText('支付宝');
    await expect(alipay.locator('.pay-text')).toHaveText('li4@example.com 李四');
    await expect(alipay.locator('img.pay-thumb')).toBeVisible();
    // A save must also drop the picked QR picture; if it stayed, the next entry would be saved
    // with this one's code.
    await expect(page.locator('#qr-preview')).toBeHidden();
    await expect(page.locator('#qr-btn-text')).toHaveText('上传收款二维码');

    const stored = (await api(server, user, '/api/c2c/pay')).data as string[];
    expect(stored[0]).toBe('银行卡 招商银行 深圳福田支行 6225880112345678 李四');
    expect(stored[1]).toMatch(/^支付宝 li4@example\.com 李四\u0001data:image\/png;base64,/);

    // the photo status and the list come back on a fresh load
    await page.reload();
    await expect(page.locator('#badge-front')).toBeVisible();
    await expect(page.locator('#badge-back')).toBeVisible();
    await expect(page.locator('#text-back')).toHaveText('点此重拍 身份证反面');
    await expect(page.locator('#pay-list .pay-item')).toHaveCount(2);

    await page.locator('#pay-list .pay-item').first().locator('.pay-del').click();
    // The question of the confirm box lands in the same list as the alerts.
    await expect.poll(() => alerts.at(-1)).toBe('删除这个收款方式？');
    await expect(page.locator('#pay-list .pay-item')).toHaveCount(1);
    // The bank card was first in the list, so the remaining tag proves that the pressed entry went
    // and not its neighbour. The server is then asked as well, because the row could vanish from
    // the screen alone.
    await expect(page.locator('#pay-list .pay-tag')).toHaveText('支付宝');
    expect(((await api(server, user, '/api/c2c/pay')).data as string[]).length).toBe(1);
    await page.screenshot({ path: 'test-results/kyc-pay-methods.png', fullPage: true });
  });

  test('a transparent 4000 × 3000 photo is sent as a 1000 × 750 JPEG on white; an 800 × 600 one keeps its size', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    const uploads = requestsTo(page, '/api/kyc/idcard');
    await openKyc(page, server);
    // Draws the picture inside the browser and hands it to the file input. An input accepts only a
    // FileList, which a DataTransfer can provide, and setting files from a script fires no event,
    // so the change event is sent by hand.
    const pick = (side: string, width: number, height: number) =>
      page.evaluate(
        async ([id, w, h]) => {
          // nothing painted: every pixel is transparent
          const c = document.createElement('canvas');
          c.width = w;
          c.height = h;
          const blob = await new Promise<Blob | null>((r) => c.toBlob(r, 'image/png'));
          const dt = new DataTransfer();
          dt.items.add(new File([blob!], 'photo.png', { type: 'image/png' }));
          const input = document.getElementById(id) as HTMLInputElement;
          input.files = dt.files;
          input.dispatchEvent(new Event('change'));
        },
        ['file-' + side, width, height] as const,
      );
    // Decodes the uploaded image in the page and returns its real size and the red, green, blue
    // and alpha of the top left pixel. It reads the request body, so it measures what was sent and
    // not the preview.
    const sent = (i: number) =>
      page.evaluate(async (url) => {
        const img = new Image();
        img.src = url;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        return { width: img.naturalWidth, height: img.naturalHeight, corner: Array.from(g.getImageData(0, 0, 1, 1).data) };
      }, uploads[i].postDataJSON().image as string);
    await pick('front', 4000, 3000);
    await expect(page.locator('#badge-front')).toBeVisible();
    await pick('back', 800, 600);
    await expect(page.locator('#badge-back')).toBeVisible();
    const big = await sent(0);
    // The picture is reduced by a factor of 4, the same for both sides: 4000 becomes 1000 and 3000
    // becomes 750.
    expect([big.width, big.height]).toEqual([1000, 750]);
    // JPEG has no transparency, and a canvas turns transparent pixels black when it is encoded as
    // one. Values near 255 therefore prove that white was painted underneath; the margin of ten
    // leaves room for lossy compression.
    for (const channel of big.corner) expect(channel).toBeGreaterThan(245);
    expect(uploads[0].postDataJSON().image).toMatch(/^data:image\/jpeg;base64,/);
    const small = await sent(1);
    expect([small.width, small.height]).toEqual([800, 600]);
  });

  test('a saved entry and a sixth one are refused before any request; a remembered text shows without a tag', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    // Six bytes under a JPEG label are enough for the server to count the side as uploaded, which
    // keeps this setup free of real pictures.
    const photo = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]).toString('base64');
    for (const side of ['front', 'back']) await api(server, user, '/api/kyc/idcard', { side, image: photo });
    const card = '银行卡 招商银行 深圳福田支行 6225880112345678 李四';
    // The second text has no space after a type word, so the screen cannot split off a tag and
    // shows it whole.
    const five = [card, '工行6222020000000000', '微信 wx_2 李四', '微信 wx_3 李四', '微信 wx_4 李四'];
    // The list is posted whole and replaces the old one: four entries here and five later leave
    // five on the screen, not nine. The photos above must be stored first, or the server refuses.
    expect((await api(server, user, '/api/c2c/pay', { pays: five.slice(0, 4) })).status).toBe('success');
    await signIn(page, user);
    const alerts = dialogs(page);
    const saves = requestsTo(page, '/api/c2c/pay');
    await openKyc(page, server);
    await expect(page.locator('#pay-list .pay-item')).toHaveCount(4);
    await expect(page.locator('#pay-list .pay-item').nth(1).locator('.pay-tag')).toHaveCount(0);
    await expect(page.locator('#pay-list .pay-item').nth(1).locator('.pay-text')).toHaveText('工行6222020000000000');

    // Typed with outer spaces and a grouped number, but equal to the first stored entry once
    // cleaned. The duplicate check therefore has to compare the cleaned text.
    await fillBankCard(page, ' 招商银行 ', '深圳福田支行', '6225 8801 1234 5678', '李四');
    await page.click('#btn-pay');
    await expect.poll(() => alerts.at(-1)).toBe('这个收款方式已经保存过了');

    // The fifth entry is added behind the page's back, so the page must be reloaded before it can
    // know that the list is full.
    expect((await api(server, user, '/api/c2c/pay', { pays: five })).status).toBe('success');
    await page.reload();
    await expect(page.locator('#pay-list .pay-item')).toHaveCount(5);
    // A card that is not in the list yet, so the limit of five is the reason for the refusal and
    // not the duplicate check.
    await fillBankCard(page, '建设银行', '北京分行', '6227000000000000', '李四');
    await page.click('#btn-pay');
    await expect.poll(() => alerts.at(-1)).toBe('最多保存 5 个');
    expect(saves).toEqual([]);
  });

  test('switching to bank card discards a picked QR picture; a QR is kept as PNG, a noisy picture as JPEG', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    await openKyc(page, server);
    await page.selectOption('#pay-type', 'wechat');
    await page.locator('#file-qr').setInputFiles(await pictureFile('qr.png'));
    await expect(page.locator('#qr-preview')).toBeVisible();
    // Going to bank card and straight back must not bring the picture with it, otherwise a code
    // picked earlier could be saved unseen with a later entry.
    await page.selectOption('#pay-type', 'bank');
    await page.selectOption('#pay-type', 'wechat');
    await expect(page.locator('#qr-preview')).toBeHidden();
    await expect(page.locator('#qr-btn-text')).toHaveText('上传收款二维码');

    // a QR code stays a PNG; a noisy picture too long as PNG becomes a JPEG, both within 480 px
    const preview = () =>
      page.evaluate(async () => {
        const img = document.getElementById('qr-preview') as HTMLImageElement;
        // a source replaced while it decodes rejects: the poll below asks again
        const decoded = await img.decode().then(() => true, () => false);
        // The first 15 characters tell the formats apart: "data:image/png;" and "data:image/jpeg"
        // are both exactly that long, which is why only the PNG form ends in a semicolon.
        return { type: decoded ? img.src.slice(0, 15) : 'decoding', width: img.naturalWidth, height: img.naturalHeight };
      });
    await page.locator('#file-qr').setInputFiles(await pictureFile('qr.png'));
    await expect(page.locator('#qr-preview')).toBeVisible();
    expect(await preview()).toEqual({ type: 'data:image/png;', width: 300, height: 300 });
    await page.evaluate(async () => {
      const c = document.createElement('canvas');
      c.width = 1000;
      c.height = 800;
      const g = c.getContext('2d')!;
      const px = g.createImageData(1000, 800);
      // Gives the same noise on every run: the product is cut to 32 bits and its top byte is kept,
      // so i = 1 gives 158 and i = 2 gives 60. Neighbouring values differ widely, which PNG can
      // hardly compress.
      for (let i = 0; i < px.data.length; i++) px.data[i] = (i * 2654435761) >>> 24;
      g.putImageData(px, 0, 0);
      const blob = await new Promise<Blob | null>((r) => c.toBlob(r, 'image/png'));
      const dt = new DataTransfer();
      dt.items.add(new File([blob!], 'noise.png', { type: 'image/png' }));
      const input = document.getElementById('file-qr') as HTMLInputElement;
      input.files = dt.files;
      input.dispatchEvent(new Event('change'));
    });
    // The QR preview is still visible at this point, so waiting for visibility would pass on the
    // old picture. Polling the type waits for the new one.
    await expect.poll(async () => (await preview()).type).toBe('data:image/jpeg');
    // The scale is 480 / 1000 = 0.48, and 800 × 0.48 = 384, so the longer side meets the limit and
    // the proportions stay.
    expect(await preview()).toMatchObject({ width: 480, height: 384 });
  });

  test('in English, a dialog shows the translated text', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    await signIn(page, user);
    await page.addInitScript(() => localStorage.setItem('app_lang', 'en'));
    const alerts = dialogs(page);
    await openKyc(page, server);
    // Both forms are left empty, so one press on each is enough to raise one alert from each.
    await page.fill('#kyc-name', '');
    await page.click('#btn-kyc');
    await page.click('#btn-pay');
    await expect.poll(() => alerts.length).toBe(2);
    // The wording is left open; what counts is that no Chinese character remains in either dialog.
    for (const a of alerts) expect(a).not.toMatch(/[\u4e00-\u9fa5]/);
  });
});

test.describe('kyc in hostile mode', () => {
  let hostile: RunningServer;
  let user: TestUser;

  test.beforeAll(async () => {
    // The parentheses are needed because a statement starting with a brace would be read as a
    // block. The two variables are shared by the tests of this group, so changes made by one are
    // seen by the next.
    ({ server: hostile, user } = await startHostile());
    const png = await QRCode.toBuffer('x');
    const jpegish = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]).toString('base64');
    for (const side of ['front', 'back']) await api(hostile, user, '/api/kyc/idcard', { side, image: jpegish });
    const saved = await api(hostile, user, '/api/c2c/pay', { pays: ['银行卡 招商银行 福田支行 6225880112345678 张三', '支付宝 a@b.cn 张三\u0001data:image/png;base64,' + png.toString('base64')] });
    // A hostile server alters the texts in its answers, the status included, so the marks are
    // taken off before the comparison. A failed setup stops here and not later as a puzzling empty
    // list.
    expect(unpoison(String(saved.status))).toBe('success');
    await api(hostile, user, '/api/kyc/submit', { real_name: '张三', id_no: VALID_ID, phone: '13800138000' });
  });
  test.afterAll(async () => {
    // The server is missing when its start failed, and this hook still runs then; without the
    // question mark a second error would cover the first.
    await hostile?.stop();
  });

  for (const signedIn of [false, true]) {
    test(`${signedIn ? 'signed in' : 'as a guest'} runs no payload`, async ({ page, signIn }) => {
      if (signedIn) await signIn(page, user);
      // The watch is set up before the page opens, so a payload that runs during loading is
      // noticed too.
      const check = await watchForPayloads(page);
      await page.goto(`${hostile.url}/kyc.html`);
      if (signedIn) {
        await expect(page.locator('#pay-list .pay-item')).toHaveCount(2);
        // the poisoned texts did reach the screen, as plain text
        await expect(page.locator('#pay-list .pay-text').first()).toContainText('data-xss');
        await expect(page.locator('#v-name')).toContainText('data-xss');
        await expect(page.locator('#badge-front')).toBeVisible();
        // a poisoned QR is no picture: no thumbnail
        await expect(page.locator('#pay-list img.pay-thumb')).toHaveCount(0);
        // The press sends the code behind the delete button over a poisoned entry as well. It
        // comes last, after the checks that need both entries.
        await page.locator('#pay-list .pay-del').first().click();
      }
      // Late answers can still put text on the screen, so the check waits until the network is
      // quiet.
      await page.waitForLoadState('networkidle');
      await check();
    });
  }
});
