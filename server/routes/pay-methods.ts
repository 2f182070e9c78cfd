// The C2C payment methods of a user: the whole list read and replaced as one. Every entry is
// checked (its payment text, and its QR picture when it has one) before anything is stored.
import type { FastifyInstance } from 'fastify';
import { MAX_PAY_METHODS, splitPayEntry } from '../../common/pay-entry';
import { fail } from '../http/errors';
import { hasBothIdPhotos } from '../products/id-photos';
import { identityOf } from '../products/identity';
import { said } from '../http/messages';
import { payMethodsOf, savePayMethods } from '../products/pay-methods';
import { requireUser } from '../auth/sessions';
import { bodySchema, refusals, uidField, uidQuery } from './input';
import { readPicture } from '../http/uploads';

interface PayBody {
  uid: string | number;
  pays: string[];
}

/** Longest payment text, in characters. */
export const PAY_TEXT_MAX = 200;
/** Most bytes of one payment QR picture; the screen sends at most 480 px. */
export const PAY_QR_MAX_BYTES = 300_000;

// controls are invisible to the buyer; the separator has already been split off
const CONTROL = /[\u0000-\u001f\u007f]/;

const paySchema = bodySchema(['uid', 'pays'], {
  uid: uidField,
  pays: { type: 'array', items: { type: 'string' } },
});

/** An entry as it is stored, or the refusal of its first fault. */
function checkedEntry(entry: string): string {
  const { text, qr } = splitPayEntry(entry);
  const shown = text.trim();
  if (!shown) fail('PAY_TEXT_REQUIRED');
  if ([...shown].length > PAY_TEXT_MAX) fail('PAY_TEXT_TOO_LONG', { chars: PAY_TEXT_MAX });
  if (CONTROL.test(text)) fail('PAY_TEXT_INVALID');
  if (entry.length > text.length) readPicture(qr, { types: ['png', 'jpeg'], maxBytes: PAY_QR_MAX_BYTES });
  return entry;
}

export async function payMethodRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.velmora;

  app.get<{ Querystring: { uid: string } }>('/api/c2c/pay', { schema: uidQuery }, async (req) => {
    const uid = requireUser(req, req.query.uid);
    return { status: 'success', msg: said('QUERIED'), data: payMethodsOf(db, uid) };
  });

  app.post<{ Body: PayBody }>('/api/c2c/pay', { schema: paySchema, schemaErrorFormatter: refusals() }, async (req) => {
    const uid = requireUser(req, String(req.body.uid ?? ''));
    const pays = req.body.pays;
    // a payment method names who is paid: the ID photos tie it to a real person first
    if (!hasBothIdPhotos(db, uid)) fail(identityOf(db, uid)?.doc_type === 'passport' ? 'PAY_NEEDS_PASSPORT_PHOTOS' : 'PAY_NEEDS_ID_PHOTOS');
    if (pays.length > MAX_PAY_METHODS) fail('PAY_TOO_MANY');
    const list = pays.map(checkedEntry);
    if (new Set(list).size !== list.length) fail('PAY_DUPLICATE');
    savePayMethods(db, uid, list);
    return { status: 'success', msg: said('PAY_METHODS_SAVED'), data: payMethodsOf(db, uid) };
  });
}
