// The origin the server is reached at, for the addresses it hands out (invite links, the
// OpenAPI document's server).
import type { FastifyRequest } from 'fastify';
import { localApiHost } from './static';

/** The PUBLIC_URL setting, else the address the request came to. */
export function publicOrigin(req: FastifyRequest, publicUrl: string | undefined): string {
  return publicUrl ?? `${req.protocol}://${localApiHost(req)}`;
}
