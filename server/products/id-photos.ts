// The photos of an account's identity document, one per side. The files live in the picture
// store under random names; this table only says which file holds which side. No route serves
// them. Both document types keep the sides front and back: a resident ID's portrait and emblem
// sides, or a passport's data page (front) and a selfie holding it (back).
import type { Db } from '../db';
import type { Picture, PictureStore } from '../http/uploads';

export const ID_SIDES = ['front', 'back'] as const;
export type IdSide = (typeof ID_SIDES)[number];

const KIND = 'idcard';

export function idPhotoSides(db: Db, uid: string): Record<IdSide, boolean> {
  const rows = db.prepare('SELECT side FROM id_photos WHERE uid = ?').all(uid) as { side: IdSide }[];
  const have = new Set(rows.map((r) => r.side));
  return { front: have.has('front'), back: have.has('back') };
}

/** Whether the account has both photos of its document on file, of either document type. */
export function hasBothIdPhotos(db: Db, uid: string): boolean {
  const s = idPhotoSides(db, uid);
  return s.front && s.back;
}

/** Stores a side, replacing the file of an earlier upload of that side. */
export function saveIdPhoto(db: Db, store: PictureStore, uid: string, side: IdSide, pic: Picture, at: number): void {
  const file = store.save(KIND, pic);
  let old: string | undefined;
  try {
    old = (db.prepare('SELECT file FROM id_photos WHERE uid = ? AND side = ?').get(uid, side) as { file: string } | undefined)?.file;
    db.prepare(
      'INSERT INTO id_photos (uid, side, file, uploaded_at) VALUES (?, ?, ?, ?) ON CONFLICT(uid, side) DO UPDATE SET file = excluded.file, uploaded_at = excluded.uploaded_at',
    ).run(uid, side, file, at);
  } catch (e) {
    // the row was not written: the new file would belong to nobody
    store.remove(KIND, file);
    throw e;
  }
  // an ID photo that was replaced is not kept
  if (old && old !== file) store.remove(KIND, old);
}
