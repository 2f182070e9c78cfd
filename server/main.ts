// Entry point: environment in, server listening.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from './http/app';

async function main(): Promise<void> {
  const port = Number(process.env.PORT || 8080);
  const host = process.env.HOST || '127.0.0.1';
  const dataDir = resolve(process.env.VELMORA_DATA || './data');
  mkdirSync(dataDir, { recursive: true });
  const app = await build({ dataDir, hostile: process.env.VELMORA_HOSTILE === '1', logger: true });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().finally(() => process.exit(0));
    });
  }
  await app.listen({ port, host });
  app.log.info(`Velmora reference server on http://${host.includes(':') ? `[${host}]` : host}:${port}/`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
