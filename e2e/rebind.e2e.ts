// Rebinding the e-mail or phone against the reference server.
import type { Page } from '@playwright/test';
import { expect, outboxCode, registerUser, test, type RunningServer, type TestUser } from './fixtures/test';
import { dialogs, requestsTo } from './fixtures/watch';
import { hostileSuite } from './fixtures/hostile';
import { maskEmail } from '../client/screens/account/rebind-rules';

let seq = 0;
/**
 * The process id separates parallel workers, the time separates runs, and seq separates two calls
 * within the same millisecond, so an address is not already taken by another account.
 */
const freshEmail = () => `rebind${process.pid}x${Date.now()}x${++seq}@test.example`;
const CODE_BUTTONS = ['#btn-old-code', '#btn-new-code', '#btn-confirm'];

/** A PNG of the given size, drawn by the browser. */
async function png(page: Page, width: number, height: number): Promise<Buffer> {
  // The canvas lives in the page and is never attached to it. The picture comes back as a data URL
  // because evaluate can only return serialisable values.
  const url = await page.evaluate(([w, h]) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const g = c.getContext('2d')!;
    g.fillStyle = '#3a6';
    g.fillRect(0, 0, w, h);
    return c.toDataURL('image/png');
  }, [width, height]);
  // The part before the comma is the data URL's header; only what follows it is base64.
  return Buffer.from(url.split(',')[1], 'base64');
}

/** The size of a picture data URL, decoded by the browser. */
function sizeOf(page: Page, dataUrl: string) {
  // decode() has to finish before the natural sizes are read, as they are 0 until the picture is
  // loaded. The type is cut at the first semicolon and keeps its prefix, so a JPEG gives
  // 'data:image/jpeg'.
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return { type: src.slice(0, src.indexOf(';')), width: img.naturalWidth, height: img.naturalHeight };
  }, dataUrl);
}

/**
 * Signing in comes before opening the screen, since a guest is redirected to the login page.
 * Waiting for the masked address ensures the account is shown before a test starts to act.
 */
async function openSignedIn(page: Page, server: RunningServer, user: TestUser, signIn: (p: Page, u: TestUser) => Promise<void>) {
  await signIn(page, user);
  await page.goto(`${server.url}/rebind.html`);
  await expect(page.locator('#cur-email')).toHaveText(maskEmail(user.email));
}

test.describe('e-mail self-service', () => {
  test('rebinds with both codes from the outbox; sign-in then takes the new address', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    const alerts = dialogs(page);
    const confirms = requestsTo(page, '/api/rebind/email/confirm');
    const target = freshEmail();
    await openSignedIn(page, server, user, signIn);
    await expect(page.locator('#mail-notice')).toBeHidden();

    // The leading space here and the trailing one after the new code must be gone from the request
    // body compared below.
    await page.fill('#new-email', ' ' + target);
    await page.click('#btn-old-code');
    await expect(page.locator('#btn-old-code')).toHaveText('60 秒后重发');
    await expect(page.locator('#btn-old-code')).toBeDisabled();
    await page.click('#btn-new-code');
    // The second countdown is matched by pattern because the seconds may already have moved on
    // when it is read.
    await expect(page.locator('#btn-new-code')).toHaveText(/^\d+ 秒后重发$/);
    expect(alerts).toEqual(['验证码已发送，请查收邮箱', '验证码已发送，请查收邮箱']);

    await page.fill('#old-code', outboxCode(server.dataDir, user.email)!);
    await page.fill('#new-code', outboxCode(server.dataDir, target)! + ' ');
    await page.click('#btn-confirm');
    await page.waitForURL(/\/my\.html$/);
    expect(alerts[2]).toBe('邮箱已更换，请使用新邮箱登录');
    // toEqual compares the whole body, so an extra or missing field fails too. trade_pwd is
    // expected as an empty string, as the test enters none.
    expect(confirms[0].postDataJSON()).toEqual({
      uid: user.uid, new_email: target, old_code: outboxCode(server.dataDir, user.email), new_code: outboxCode(server.dataDir, target), trade_pwd: '',
    });

    // Clearing the storage drops the stored sign-in, so the login page is used as a guest would
    // use it.
    await page.evaluate(() => localStorage.clear());
    await page.goto(`${server.url}/login.html`);
    // The old address is tried first with the correct password, so a refusal can only be due to
    // the address. The second try fills in just the new address and relies on the password still
    // being in its field.
    await page.fill('#login-uid', user.email);
    await page.fill('#login-pwd', user.password);
    await page.click('#btn-login');
    await expect.poll(() => alerts[3]).toBe('账号或密码错误');
    await page.fill('#login-uid', target);
    await page.click('#btn-login');
    await page.waitForURL(/\/index\.html$/);
    // The same uid as before shows that the account kept its identity and only its address
    // changed.
    expect(await page.evaluate(() => localStorage.getItem('login_uid'))).toBe(user.uid);
  });

  test('checks the fields before sending; a refused send shows its msg and frees the button', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    const alerts = dialogs(page);
    const sends = requestsTo(page, '/api/rebind/email/send');
    const confirms = requestsTo(page, '/api/rebind/email/confirm');
    await openSignedIn(page, server, user, signIn);

    // Each of the three confirm or send clicks stops at a different check: no address for the
    // code, no address for the confirmation, then an address with only one of the two codes.
    await page.click('#btn-new-code');
    await page.click('#btn-confirm');
    await page.fill('#new-email', freshEmail());
    await page.fill('#old-code', '123456');
    await page.click('#btn-confirm');
    await expect.poll(() => alerts).toEqual(['请先填写新邮箱', '请填写新邮箱', '两个验证码都要填']);
    // The poll above has already seen the third message, so the empty lists mean that the page
    // refused all three clicks by itself.
    expect(sends).toHaveLength(0);
    expect(confirms).toHaveLength(0);

    // The account's own address is filled in, so this click gets past the empty-field check. After
    // the refusal the button must show its first label again and not a countdown.
    await page.fill('#new-email', user.email);
    await page.click('#btn-new-code');
    await expect.poll(() => alerts[3]).toBe('新邮箱不能与当前邮箱相同');
    await expect(page.locator('#btn-new-code')).toBeEnabled();
    await expect(page.locator('#btn-new-code')).toHaveText('发送验证码');

    // The route is added only now, so that the send above was not cut off. An aborted request
    // brings no answer with a msg, which is why the page's own network text is expected.
    await page.route('**/api/rebind/email/send', (r) => r.abort());
    await page.click('#btn-old-code');
    await expect.poll(() => alerts[4]).toBe('网络异常');
    await expect(page.locator('#btn-old-code')).toBeEnabled();
  });

  test('a wrong code is refused with the server msg and the button works again', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    const alerts = dialogs(page);
    await openSignedIn(page, server, user, signIn);
    const target = freshEmail();
    await page.fill('#new-email', target);
    await page.click('#btn-old-code');
    await page.click('#btn-new-code');
    // A click does not wait for the server's answer. Both messages must be there before the outbox
    // is read, or the code might not have been written yet.
    await expect.poll(() => alerts.length).toBe(2);
    const code = outboxCode(server.dataDir, target)!;
    await page.fill('#old-code', code === '000000' ? '000001' : '000000');
    await page.fill('#new-code', code);
    await page.click('#btn-confirm');
    await expect.poll(() => alerts[2]).toBe('验证码错误');
    await expect(page.locator('#btn-confirm')).toBeEnabled();
    await expect(page).toHaveURL(/\/rebind\.html$/);
  });

  // In these cases an answer of null means that the request is aborted. The refused answer also
  // carries mail_ready false, which shows that the page must look at the status before it trusts
  // that field.
  for (const c of [
    { name: 'mail_ready false disables the three buttons and shows the notice', answer: { status: 'success', mail_ready: false }, off: true },
    { name: 'a refused settings answer changes nothing', answer: { status: 'error', msg: 'x', mail_ready: false }, off: false },
    { name: 'a failed settings request changes nothing', answer: null, off: false },
  ]) {
    test(c.name, async ({ page, server, signIn }) => {
      const user = await registerUser(server);
      // The route has to be in place before the screen opens, because the page asks for the
      // settings while loading.
      await page.route('**/api/rebind/config', (r) => (c.answer ? r.fulfill({ json: c.answer }) : r.abort()));
      const configs = requestsTo(page, '/api/rebind/config');
      await openSignedIn(page, server, user, signIn);
      await expect.poll(() => configs.length).toBe(1);
      // Two of the cases expect no change, which would also hold before the answer arrived.
      // Waiting for the request and then for a quiet network makes the checks below meaningful.
      await page.waitForLoadState('networkidle');
      // With visible false this expects a hidden notice, so one line serves both outcomes; enabled
      // works the same way for the buttons.
      await expect(page.locator('#mail-notice')).toBeVisible({ visible: c.off });
      for (const id of CODE_BUTTONS) await expect(page.locator(id)).toBeEnabled({ enabled: !c.off });
      if (c.off) await expect(page.locator('#mail-notice')).toHaveText('邮件通道还没配置，邮箱自助换绑暂时用不了，请直接走「人工审核换绑」。');
    });
  }

  test('a guest is sent to sign in', async ({ page, server }) => {
    await page.goto(`${server.url}/rebind.html`);
    await page.waitForURL(/\/login\.html/);
    // The page name is kept in sessionStorage so that the login page can know where the guest came
    // from.
    expect(await page.evaluate(() => sessionStorage.getItem('__after_login'))).toBe('rebind.html');
  });
});

test.describe('manual application', () => {
  test('files an application with both pictures and lists it with its outcome', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    const alerts = dialogs(page);
    const applies = requestsTo(page, '/api/rebind/manual/apply');
    await openSignedIn(page, server, user, signIn);
    await page.click('#tab-manual');
    await expect(page.locator('#pane-manual')).toBeVisible();
    await expect(page.locator('#pane-email')).toBeHidden();
    await expect(page.locator('#tab-manual')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#my-list')).toHaveText('暂无');

    // The form starts with the phone kind, and the example follows the choice. The test returns to
    // phone because the rest of it files a phone number.
    await expect(page.locator('#mn-value')).toHaveAttribute('placeholder', '例如 13900000000');
    await page.selectOption('#mn-kind', 'email');
    await expect(page.locator('#mn-value')).toHaveAttribute('placeholder', '例如 name@example.com');
    await page.selectOption('#mn-kind', 'phone');

    await page.click('#btn-apply');
    // The spaces around the number and the small x at the end of the ID number are deliberate: the
    // request must carry the number trimmed and the letter as a capital X.
    await page.fill('#mn-value', ' 13912345678 ');
    await page.fill('#mn-name', '张三');
    await page.fill('#mn-idno', '11010519491231002x');
    await page.fill('#mn-reason', '原手机号已停用');
    await page.click('#btn-apply');
    await expect.poll(() => alerts).toEqual(['请填写新的手机号或邮箱', '请上传身份证正反面']);
    // Both clicks were stopped in the page, the first by the empty value and the second by the
    // missing pictures.
    expect(applies).toHaveLength(0);

    await page.setInputFiles('#pic-front', { name: 'front.png', mimeType: 'image/png', buffer: await png(page, 2000, 3000) });
    await page.setInputFiles('#pic-back', { name: 'back.png', mimeType: 'image/png', buffer: await png(page, 1000, 4000) });
    // The files are processed after setInputFiles returns, so the test waits for both previews
    // before it submits.
    await expect(page.locator('#img-front')).toBeVisible();
    await expect(page.locator('#img-back')).toBeVisible();
    await page.click('#btn-apply');
    await expect.poll(() => alerts.length).toBe(3);
    const sent = applies[0].postDataJSON();
    expect(sent).toMatchObject({ uid: user.uid, kind: 'phone', new_value: '13912345678', name: '张三', idcard_no: '11010519491231002X', reason: '原手机号已停用' });
    // The front is scaled down to a width of 1400, and its height follows: 3000 × 1400 / 2000 =
    // 2100. The back is only 1000 wide and keeps its size, which shows that a height of 4000 alone
    // causes no scaling. Both PNG files arrive as JPEG.
    expect(await sizeOf(page, sent.idcard_front)).toEqual({ type: 'data:image/jpeg', width: 1400, height: 2100 });
    expect(await sizeOf(page, sent.idcard_back)).toEqual({ type: 'data:image/jpeg', width: 1000, height: 4000 });
    expect(alerts[2]).toMatch(/^申请已提交，客服会在 1 个工作日内处理\n受理号：\d+$/);
    await expect(page.locator('#btn-apply')).toHaveText('提交申请');
    await expect(page.locator('#btn-apply')).toBeEnabled();

    const entry = page.locator('#my-list .rb-item');
    await expect(entry).toHaveCount(1);
    await expect(entry.locator('.rb-item-main')).toHaveText('换手机 → 13912345678\u3000审核中');
    // the fields stay as they were
    await expect(page.locator('#mn-name')).toHaveValue('张三');

    // settled by support: the list shows the outcome and the note
    const id = Number(alerts[2].split('受理号：')[1]);
    // The number shown in the message is used as the row's id, so this also proves that the
    // applicant was given the real one. The status is written straight to the database, without
    // going through a support screen.
    server.app.velmora.db.prepare("UPDATE rebind_applications SET status = 'rejected', audit_note = '照片不清晰' WHERE id = ?").run(id);
    // Leaving the tab and opening it again is what makes the list show the new status without a
    // page reload.
    await page.click('#tab-email');
    await page.click('#tab-manual');
    await expect(entry.locator('.rb-outcome')).toHaveText('已拒绝');
    await expect(entry.locator('.rb-outcome')).toHaveCSS('color', 'rgb(240, 78, 87)');
    await expect(entry.locator('.rb-item-detail')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\u3000照片不清晰$/);
  });
});

test.describe('manual application by passport', () => {
  test('names the passport and its photos, and sends a phone of another country in E.164', async ({ page, server, signIn }) => {
    const user = await registerUser(server);
    const alerts = dialogs(page);
    const applies = requestsTo(page, '/api/rebind/manual/apply');
    // An init script runs before the page's own scripts, so the screen is Korean from the start
    // and the country code is preset to KR.
    await page.addInitScript(() => localStorage.setItem('app_lang', 'ko'));
    await openSignedIn(page, server, user, signIn);
    await page.click('#tab-manual');
    await expect(page.locator('#mn-cc')).toHaveValue('KR');
    await page.selectOption('#mn-doc', 'passport');
    await expect(page.locator('#mn-idno-label')).toHaveText('여권 번호');
    await expect(page.locator('#text-front')).toHaveText('＋ 여권 정보면');
    await expect(page.locator('#mn-idno')).toHaveAttribute('maxlength', '9');

    // The number is typed in its national form. The request must drop the hyphens and the leading
    // 0 and add the country code: 010-1234-5678 becomes +821012345678.
    await page.fill('#mn-value', '010-1234-5678');
    await page.fill('#mn-name', 'Kim Min-jun');
    await page.fill('#mn-idno', 'm12345678');
    await page.click('#btn-apply');
    // The click without pictures checks that the message speaks of the passport page and the photo
    // with it, not of the two sides of an ID card.
    await expect.poll(() => alerts.at(-1)).toBe('여권 정보면과 여권을 든 사진을 업로드하세요');
    await page.setInputFiles('#pic-front', { name: 'page.png', mimeType: 'image/png', buffer: await png(page, 800, 600) });
    await page.setInputFiles('#pic-back', { name: 'selfie.png', mimeType: 'image/png', buffer: await png(page, 800, 600) });
    await expect(page.locator('#img-back')).toBeVisible();
    await page.click('#btn-apply');
    await expect.poll(() => applies.length).toBe(1);
    expect(applies[0].postDataJSON()).toMatchObject({ kind: 'phone', new_value: '+821012345678', doc_type: 'passport', name: 'Kim Min-jun', idcard_no: 'M12345678' });
    await expect(page.locator('#my-list .rb-item-main')).toContainText('+821012345678');
  });
});

// The first callback walks through the screen and the second prepares data for the account. A
// guest gets no further than the login page, so the walk ends there when signedIn is false.
hostileSuite(
  'rebind in hostile mode',
  async (page, { server, signedIn }) => {
    await page.goto(`${server.url}/rebind.html`);
    if (!signedIn) {
      await page.waitForURL(/\/login\.html/);
      return;
    }
    await expect(page.locator('#cur-email')).toContainText('***@');
    await page.fill('#new-email', 'x@y.zz');
    await page.click('#btn-new-code');
    await page.click('#tab-manual');
    // Finding the marker in the element's text means that it was drawn as plain characters; as
    // parsed markup it would be an attribute and not part of the text.
    await expect(page.locator('#my-list .rb-item-main')).toContainText('data-xss');
  },
  // an application in the list, so that its poisoned fields are drawn too
  async (server, user) => {
    const jpeg = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]).toString('base64');
    // The application is posted straight to the API with the user's token, so the form's checks
    // and its picture scaling play no part, and a few bytes are enough for each picture.
    const res = await fetch(`${server.url}/api/rebind/manual/apply`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-auth-token': user.token },
      body: JSON.stringify({ uid: user.uid, kind: 'phone', new_value: '13912345678', name: '张三', idcard_no: '11010519491231002X', reason: '', idcard_front: jpeg, idcard_back: jpeg }),
    });
    // A refused application fails here, at its cause, and not later as an entry missing from the
    // list.
    expect((await res.json()).status).toBe('success');
  },
);
