// Operator calls live under /api/admin/. Each one with a wrong credential counts as a failed
// try of a secret for its client address, like a failed sign-in, so guessing the operator
// password meets the same limit; a right credential gives its try back.
import type { FastifyInstance } from 'fastify';
import { requireAdmin } from './sessions';

export const OPERATOR_PREFIX = '/api/admin/';

export function guardOperatorCalls(app: FastifyInstance): void {
  app.addHook('onRequest', async (req) => {
    if (req.method === 'OPTIONS' || !req.url.startsWith(OPERATOR_PREFIX)) return;
    const attempt = await app.velmora.attempts.begin(req);
    // a refusal stays counted and answers the 401 before any route runs
    requireAdmin(req);
    await attempt.forgive();
  });
}
