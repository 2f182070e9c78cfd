// The entry point as an operator starts it: settings come from the environment alone.
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Env } from './config';
import { mischiefFor } from './http/hostile';
import { FAST_TEST_HASHES } from './testing/app';
import { freePort, MainProcess } from './testing/main-process';
import { expectMischief } from './testing/mischief';

const running: { server: MainProcess; dataDir: string }[] = [];

/**
 * FAST_TEST_HASHES comes first, so a test's own settings win over it. The server is recorded
 * before it starts, so that afterEach also cleans up after a start that fails.
 */
async function start(env: Env): Promise<MainProcess> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-main-'));
  const server = new MainProcess(await freePort(), dataDir, { ...FAST_TEST_HASHES, ...env });
  running.push({ server, dataDir });
  await server.start();
  return server;
}

/**
 * The body stays text because a hostile answer need not be valid JSON; callers parse it where they
 * expect that.
 */
async function get(server: MainProcess, path: string) {
  const res = await fetch(server.url + path);
  return { status: res.status, type: res.headers.get('content-type') ?? '', body: await res.text() };
}

afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so no later test kills them again.
  // Each process ends before its data directory is removed.
  for (const { server, dataDir } of running.splice(0)) {
    await server.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

describe('server/main.ts', { timeout: 60_000 }, () => {
  it('VELMORA_HOSTILE=1 poisons the texts of every answer and leaves the rest alone', async () => {
    const server = await start({ VELMORA_HOSTILE: '1' });
    for (let n = 1; n <= 8; n++) expectMischief(await get(server, '/api/market_list'), 'plain');
  });

  it('VELMORA_HOSTILE=chaos answers each call as its mischief says', async () => {
    const server = await start({ VELMORA_HOSTILE: 'chaos' });
    const kinds = new Set<string>();
    for (let n = 1; n <= 16; n++) {
      // The mischief depends on the path and the call's number, counted from 1. The calls must
      // therefore run one after another on a fresh server; an extra earlier call to this path
      // would shift every expected kind.
      const kind = mischiefFor('/api/market_list', n);
      kinds.add(kind);
      expectMischief(await get(server, '/api/market_list'), kind);
    }
    // the run went through the breaking kinds, not only poisoned texts
    expect(kinds).toContain('crash');
    expect(kinds).toContain('broken');
  });

  it('without VELMORA_HOSTILE answers plain texts', async () => {
    const server = await start({});
    expect(JSON.parse((await get(server, '/api/market_list')).body).msg).not.toContain('data-xss');
  });

  it.each([
    { env: { NODE_ENV: 'production' }, says: 'VELMORA_TEST_FAST_HASH is for tests only' },
    { env: { VELMORA_HOSTILE: 'yes' }, says: 'VELMORA_HOSTILE must be 1 or chaos' },
  ])('refuses to start with $env', async ({ env, says }) => {
    // The production case sets no hash option itself: start() adds the fast test hashes to every
    // server, and that combination is refused.
    await expect(start(env)).rejects.toThrow(says);
  });
});
