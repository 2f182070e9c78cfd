// Entry point: environment in, server listening. The only reader of process.env.
import { loadConfig } from './config';
import { HASH_COST } from './auth/passwords';
import { build } from './http/app';

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  const app = await build({ config, logger: true });
  if (config.passwordHashCost !== HASH_COST) app.log.warn('VELMORA_TEST_FAST_HASH: new password hashes are made at the test cost');
  if (config.hostile !== 'off') app.log.warn(`VELMORA_HOSTILE: answers are made hostile (${config.hostile})`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // The handlers are in place before listening begins. With `once`, a second signal of the same
    // kind meets Node's default and ends the process even if close() hangs.
    process.once(signal, () => {
      app.close().finally(() => process.exit(0));
    });
  }
  const address = await app.listen({ port: config.port, host: config.host });
  app.log.info(`Velmora reference server on ${address}/`);
}

main().catch((err: unknown) => {
  // Only the message is printed, so a refused setting reads as a plain sentence without a stack
  // trace.
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
