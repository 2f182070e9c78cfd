// Identity verification: the status record every screen with a withdrawal gate reads, the
// automatic check of a submission, and the two ID card photos.
import type { FastifyInstance } from 'fastify';
import { tx } from '../db';
import { fail } from '../http/errors';
import { ID_SIDES, idPhotoSides, saveIdPhoto, type IdSide } from '../products/id-photos';
import { holderOfDocument, identityOf, identityView, REAL_NAME_RE, recordIdentity, requireIdNumber, requirePassport, type Identity } from '../products/identity';
import { said } from '../http/messages';
import { requireUser } from '../auth/sessions';
import { bodySchema, choiceOf, phoneOf, refusals, text, uidField, uidQuery, word } from './input';
import { readPicture } from '../http/uploads';
import { findUser } from '../auth/users';
import { DOC_TYPES } from '../../common/passport';

interface SubmitBody {
  uid: string | number;
  doc_type?: string | null;
  real_name?: string | null;
  nationality?: string | null;
  id_no?: string | null;
  birth_date?: string | null;
  phone?: string | null;
}

type Document = Omit<Identity, 'level' | 'verified_at'>;

/** A resident ID submission, checked in the order the screen checks it. */
function residentId(b: SubmitBody, now: number): Document {
  const name = (b.real_name ?? '').trim();
  const id = (b.id_no ?? '').trim().toUpperCase();
  if (!name) fail('REAL_NAME_REQUIRED');
  if (!REAL_NAME_RE.test(name)) fail('REAL_NAME_FORMAT');
  requireIdNumber(id, now);
  return { doc_type: 'cn_id', nationality: 'CN', real_name: name, id_no: id, birth_date: '', phone: phoneOf((b.phone ?? '').trim()) };
}

function passport(b: SubmitBody, now: number): Document {
  const f = requirePassport(b, now);
  return { doc_type: 'passport', ...f, phone: phoneOf((b.phone ?? '').trim()) };
}

interface IdCardBody {
  uid: string | number;
  side?: string | null;
  image?: string | null;
}

/** Most bytes of one ID photo; the screen sends about 1000 px at JPEG quality 0.82 or 0.6. */
export const ID_PHOTO_MAX_BYTES = 1_500_000;

const submitSchema = bodySchema(['uid'], {
  uid: uidField, doc_type: word, real_name: text(64), nationality: text(8), id_no: text(64), birth_date: text(16), phone: text(32),
});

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

  const submitRefusals = refusals({ doc_type: 'DOC_TYPE_INVALID' });
  app.post<{ Body: SubmitBody }>('/api/kyc/submit', { schema: submitSchema, schemaErrorFormatter: submitRefusals }, async (req) => {
    const uid = requireUser(req, String(req.body.uid ?? ''));
    const type = choiceOf({ doc_type: req.body.doc_type }, 'doc_type', DOC_TYPES, 'cn_id', 'DOC_TYPE_INVALID');
    const doc = type === 'passport' ? passport(req.body, now()) : residentId(req.body, now());
    const who = tx(db, () => {
      if (identityOf(db, uid)) fail('ALREADY_VERIFIED');
      if (holderOfDocument(db, doc)) fail(doc.doc_type === 'passport' ? 'PASSPORT_TAKEN' : 'ID_NUMBER_TAKEN');
      return recordIdentity(db, uid, doc, now());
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
