// Identity verification: the status record every screen with a withdrawal gate reads, the
// automatic check of a submission, and the two ID card photos.
import type { FastifyInstance } from 'fastify';
import { tx } from '../db';
import { fail } from '../http/errors';
import { ID_SIDES, idPhotoSides, saveIdPhoto, type IdSide } from '../products/id-photos';
import { holderOfIdNumber, identityOf, identityView, idNumberFault, REAL_NAME_RE, recordIdentity } from '../products/identity';
import { said } from '../http/messages';
import { requireUser } from '../auth/sessions';
import { bodySchema, refusals, text, uidField, uidQuery } from './input';
import { readPicture } from '../http/uploads';
import { findUser } from '../auth/users';
import { PHONE_RE } from './auth';

interface SubmitBody {
  uid: string | number;
  real_name?: string | null;
  id_no?: string | null;
  phone?: string | null;
}

interface IdCardBody {
  uid: string | number;
  side?: string | null;
  image?: string | null;
}

/** Most bytes of one ID photo; the screen sends about 1000 px at JPEG quality 0.82 or 0.6. */
export const ID_PHOTO_MAX_BYTES = 1_500_000;

const submitSchema = bodySchema(['uid'], { uid: uidField, real_name: text(64), id_no: text(64), phone: text(32) });

// the picture's size is readPicture's to refuse, with its own text; the body limit bounds it
const pictureField = { anyOf: [{ type: 'string' }, { type: 'null' }] } as const;
const idCardSchema = bodySchema(['uid'], { uid: uidField, side: text(16), image: pictureField });

export async function identityRoutes(app: FastifyInstance): Promise<void> {
  const { db, now } = app.velmora;

  app.get<{ Querystring: { uid: string } }>('/api/kyc/status', { schema: uidQuery }, async (req) => {
    const uid = requireUser(req, req.query.uid);
    const who = identityOf(db, uid);
    if (who) return { status: 'success', msg: said('QUERIED'), ...identityView(who) };
    // not verified yet: the account's phone fills the form in
    return { status: 'success', msg: said('QUERIED'), level: 0, phone: findUser(db, uid)?.phone ?? '' };
  });

  app.post<{ Body: SubmitBody }>('/api/kyc/submit', { schema: submitSchema, schemaErrorFormatter: refusals() }, async (req) => {
    const uid = requireUser(req, String(req.body.uid ?? ''));
    const name = (req.body.real_name ?? '').trim();
    const id = (req.body.id_no ?? '').trim().toUpperCase();
    const phone = (req.body.phone ?? '').trim();
    if (!name) fail('REAL_NAME_REQUIRED');
    if (!REAL_NAME_RE.test(name)) fail('REAL_NAME_FORMAT');
    if (id.length !== 18) fail('ID_NUMBER_LENGTH');
    const fault = idNumberFault(id, now());
    if (fault === 'shape') fail('ID_NUMBER_FORMAT');
    if (fault === 'birth') fail('ID_NUMBER_BIRTH');
    if (fault === 'check') fail('ID_NUMBER_CHECK');
    if (!PHONE_RE.test(phone)) fail('BAD_PHONE');
    const who = tx(db, () => {
      if (identityOf(db, uid)) fail('ALREADY_VERIFIED');
      if (holderOfIdNumber(db, id)) fail('ID_NUMBER_TAKEN');
      return recordIdentity(db, uid, { real_name: name, id_no: id, phone }, now());
    });
    return { status: 'success', msg: said('VERIFIED'), profile: identityView(who) };
  });

  app.get<{ Querystring: { uid: string } }>('/api/kyc/idcard', { schema: uidQuery }, async (req) => {
    const uid = requireUser(req, req.query.uid);
    return { status: 'success', msg: said('QUERIED'), ...idPhotoSides(db, uid) };
  });

  app.post<{ Body: IdCardBody }>('/api/kyc/idcard', { schema: idCardSchema, schemaErrorFormatter: refusals() }, async (req) => {
    const uid = requireUser(req, String(req.body.uid ?? ''));
    const side = String(req.body.side ?? '').trim().toLowerCase();
    if (!(ID_SIDES as readonly string[]).includes(side)) fail('ID_SIDE_INVALID');
    const pic = readPicture(req.body.image, { types: ['jpeg'], maxBytes: ID_PHOTO_MAX_BYTES });
    saveIdPhoto(db, app.velmora.pictures, uid, side as IdSide, pic, now());
    return { status: 'success', msg: said('ID_PHOTO_UPLOADED'), ...idPhotoSides(db, uid) };
  });
}
