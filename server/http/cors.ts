// Screens may be served from a web host while the API lives on another: open CORS on /api/.
import type { FastifyInstance } from 'fastify';

const ALLOW_HEADERS = 'content-type, x-auth-token, authorization';
const ALLOW_METHODS = 'GET, POST, OPTIONS';

export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/api/')) return;
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-headers', ALLOW_HEADERS);
    reply.header('access-control-allow-methods', ALLOW_METHODS);
    reply.header('access-control-max-age', '600');
    if (req.method === 'OPTIONS') {
      await reply.code(204).send();
    }
  });
}
