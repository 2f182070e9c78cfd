// Invitations: the user's invite link and statistics, and posters uploaded for sharing,
// served under random names that no client text takes part in.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from '../http/errors';
import { said } from '../http/messages';
import { requireUser } from '../auth/sessions';
import { publicOrigin } from '../http/origin';
import { bodySchema, text, uidField, uidQuery } from './input';
import { toNumber } from '../products/trading/units';
import { readPicture } from '../http/uploads';

const POSTER_MAX_BYTES = 3 * 1024 * 1024;
/**
 * Used by both the upload and the public route, so a name returned by one is found by the other.
 */
const POSTERS = 'poster';

interface UploadBody {
  uid?: string | number | null;
  img?: string | null;
}

export async function referralRoutes(app: FastifyInstance): Promise<void> {
  const { config, pictures } = app.velmora;

  /** The origin links are built on: the PUBLIC_URL setting, else the address the request came to. */
  const origin = (req: FastifyRequest) => publicOrigin(req, config.publicUrl);

  app.get<{ Querystring: { uid: string } }>('/api/invite_link', { schema: uidQuery }, async (req) => {
    const uid = requireUser(req, req.query.uid);
    // The UID itself is the invite code, so there is no separate code to store or keep unique.
    return { status: 'success', msg: said('QUERIED'), data: { code: uid, link: `${origin(req)}/install.html?code=${encodeURIComponent(uid)}` } };
  });

  app.get<{ Querystring: { uid: string } }>('/api/invite_stats', { schema: uidQuery }, async (req) => {
    const uid = requireUser(req, req.query.uid);
    const s = app.referrals.stats(uid);
    return { status: 'success', msg: said('QUERIED'), data: { count: s.count, reward: toNumber(s.reward) } };
  });

  // Base64 takes 4 characters for 3 bytes: 3145728 bytes become 4194304 characters, and 64 more
  // leave room for the data URL prefix. The decoded size is still held to the limit by
  // readPicture.
  app.post<{ Body: UploadBody }>(
    '/api/poster_upload',
    { schema: bodySchema(['uid', 'img'], { uid: uidField, img: text(Math.ceil(POSTER_MAX_BYTES / 3) * 4 + 64) }) },
    async (req) => {
      // A numeric uid becomes text and null an empty string. The result is dropped: uploading
      // needs a session, but the poster is not recorded against the user.
      requireUser(req, String(req.body.uid ?? ''));
      // PNG alone, because the public route below answers with a fixed image/png type.
      const pic = readPicture(req.body.img, { types: ['png'], maxBytes: POSTER_MAX_BYTES });
      const name = pictures.save(POSTERS, pic);
      return { status: 'success', msg: said('UPLOADED'), data: { url: `${origin(req)}/posters/${name}` } };
    },
  );

  app.get<{ Params: { name: string } }>('/posters/:name', async (req, reply) => {
    const bytes = pictures.load(POSTERS, req.params.name);
    if (!bytes) fail('FILE_NOT_FOUND');
    // A year of immutable caching relies on a name never getting other bytes; replacing a poster
    // means a new upload with a new address. nosniff holds browsers to the declared type.
    return reply.type('image/png').header('cache-control', 'public, max-age=31536000, immutable').header('x-content-type-options', 'nosniff').send(bytes);
  });
}
