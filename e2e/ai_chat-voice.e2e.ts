// Voice questions end to end against a server with a stand-in speech-to-text program: held on
// Chromium's fake microphone, and picked as a file where the microphone is refused.
import { resolve } from 'node:path';
import { encodeWav } from '../common/voice-wav';
import { CHROMIUM_ARGS, findChromium } from './fixtures/chromium';
import { expect, startServer, test, type RunningServer } from './fixtures/test';

// tests run from the repository's root, as the server fixture's `dist` does
const STAND_IN = resolve('server/products/support/fixtures/say-deposit.mjs');

// The two fake-media flags let getUserMedia succeed without hardware and without a prompt, which
// the held-button test needs to record anything.
test.use({
  launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['microphone'],
});

let own: RunningServer;
test.beforeAll(async () => {
  own = await startServer({ env: { SPEECH_TO_TEXT_COMMAND: STAND_IN } });
});
test.afterAll(async () => own?.stop());

/**
 * Collects the decoded size in bytes of the voice uploads the page makes. Call it before the page
 * is used, since a request listener hears nothing that went out earlier. A body without audio
 * counts as 0.
 */
const voiceCalls = (page: import('@playwright/test').Page) => {
  const sent: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/voice_chat')) sent.push(Buffer.from(JSON.parse(r.postData() ?? '{}').audio ?? '', 'base64').length);
  });
  return sent;
};

test('a held talk button records, sends a 16 kHz WAV and shows what was heard and the answer', async ({ page }) => {
  const sent = voiceCalls(page);
  await page.goto(`${own.url}/ai_chat.html`);
  await page.click('#ac-mic');
  const talk = page.locator('#ac-talk');
  // too short a press sends nothing
  await talk.dispatchEvent('mousedown');
  await expect(talk).toHaveText('正在聆听… 松开结束');
  await talk.dispatchEvent('mouseup');
  await expect(talk).toHaveText('按住 说话');
  await talk.dispatchEvent('mousedown');
  await expect(talk).toHaveText('正在聆听… 松开结束');
  // Real time has to pass here, because the length of the recording is worked out below from the
  // bytes sent.
  await page.waitForTimeout(1500);
  // Leaving the button ends the hold just as letting go does, so this press needs no mouseup.
  await talk.dispatchEvent('mouseleave');
  await expect(page.locator('.ac-me .ac-bubble').last()).toHaveText('🎤 请问怎么充值 USDT');
  await expect(page.locator('.ac-ai .ac-bubble').last()).toContainText('充值：在「我的钱包」点「充值」');
  // Two presses were made, so a single upload shows that the short one was dropped.
  expect(sent).toHaveLength(1);
  // 44 header bytes and 2 bytes a sample at 16 kHz: about 1.5 s
  expect(sent[0] % 2).toBe(0);
  // A full 1.5 s would be 48,044 bytes, as (48044 - 44) / 32000 = 1.5. Asking for more than 1
  // leaves room for a recorder that starts late.
  expect((sent[0] - 44) / 32000).toBeGreaterThan(1);
});

test('with the microphone refused, the chat turns to a picked recording', async ({ page }) => {
  // Init scripts run before the page's own, so the refusal is in place whenever the page asks for
  // the microphone.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
  });
  await page.goto(`${own.url}/ai_chat.html`);
  await page.click('#ac-mic');
  await page.locator('#ac-talk').dispatchEvent('mousedown');
  await expect(page.locator('#ac-mic')).toHaveText('🎙');
  await expect(page.locator('#ac-tip')).toHaveText('麦克风被系统禁用：点 🎙 用手机录音机录一段，选好文件自动转文字');
  await expect(page.locator('#ac-talk')).toBeHidden();

  const tone = Float32Array.from({ length: 44100 }, (_, i) => 0.3 * Math.sin((2 * Math.PI * 440 * i) / 44100));
  // The wait is set up before the click and awaited after it, or a chooser opened by the click
  // could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.click('#ac-mic');
  await (await chooser).setFiles({ name: 'memo.wav', mimeType: 'audio/wav', buffer: Buffer.from(encodeWav([tone], 16000)) });
  await expect(page.locator('.ac-me .ac-bubble').last()).toHaveText('🎤 请问怎么充值 USDT');
  await expect(page.locator('.ac-ai .ac-bubble').last()).toContainText('充值：');

  const alerts: string[] = [];
  page.on('dialog', async (d) => {
    alerts.push(d.message());
    await d.accept();
  });
  const again = page.waitForEvent('filechooser');
  await page.click('#ac-mic');
  await (await again).setFiles({ name: 'memo.m4a', mimeType: 'audio/mp4', buffer: Buffer.from('not audio at all') });
  // Comparing the whole list also proves that the first, readable file raised no alert after the
  // listener was added.
  await expect.poll(() => alerts).toEqual(['这个录音格式解析不了，请用手机录音机录一段 wav/m4a 再试。']);
});
