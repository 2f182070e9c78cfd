// A periodic job of a route plugin: runs while the app is open, never keeps the process up,
// and a failure is logged, not thrown into the timer.
import type { FastifyInstance } from 'fastify';

export function sweep(app: FastifyInstance, everyMs: number, label: string, run: () => unknown): void {
  if (!(everyMs > 0)) return;
  const timer = setInterval(() => {
    if (!app.velmora.db.open) return;
    try {
      run();
    } catch (err) {
      app.log.error({ err: { type: (err as Error).name, message: (err as Error).message } }, `${label} failed`);
    }
  }, everyMs);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
