/*
 * Checks the package info answer and the download route against files written into the app's own
 * data folder. Each test starts without an apk folder and creates what it needs. The info can be
 * asked again after each write because the route reads the disk on every request.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../testing/app';

let app: TestApp;
beforeEach(async () => {
  app = await testApp({ matcherIntervalMs: 0 });
});
afterEach(async () => app.dispose());

const info = async () => (await app.inject({ url: '/api/app_info' })).json().data;
const apkDir = () => join(app.dataDir, 'apk');

describe('app package', () => {
  it('has none until the operator places one with a manifest', async () => {
    expect(await info()).toMatchObject({ version: '', has_apk: false });
    mkdirSync(apkDir());
    // The numeric version 2.1 comes back as text.
    writeFileSync(join(apkDir(), 'manifest.json'), JSON.stringify({ version: 2.1, changelog: '修复问题', force: true }));
    expect(await info()).toMatchObject({ version: '2.1', has_apk: false });
    writeFileSync(join(apkDir(), 'app.apk'), 'PK-package');
    expect(await info()).toEqual({ version: '2.1', has_apk: true, apk_url: '/apk/app.apk', changelog: '修复问题', force: true });
    const res = await app.inject({ url: '/apk/app.apk' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('PK-package');
    expect(res.headers['content-type']).toBe('application/vnd.android.package-archive');
  });

  it('answers a broken manifest as no version', async () => {
    mkdirSync(apkDir());
    writeFileSync(join(apkDir(), 'manifest.json'), '{version');
    writeFileSync(join(apkDir(), 'app.apk'), 'PK');
    // The package file is there, yet has_apk stays false, since it also needs a version.
    expect(await info()).toMatchObject({ version: '', has_apk: false });
  });

  // %2F reaches the handler decoded, as ../server.key, and fails the name pattern like
  // manifest.json and .hidden.apk; missing.apk passes the pattern and fails on the file check.
  it.each(['manifest.json', '..%2Fserver.key', '.hidden.apk', 'missing.apk'])('serves nothing but packages: %s', async (name) => {
    mkdirSync(apkDir());
    writeFileSync(join(apkDir(), 'manifest.json'), '{}');
    const res = await app.inject({ url: '/apk/' + name });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ status: 'error', msg: '文件不存在' });
  });
});
