// Who may trade in the C2C market: only a verified identity buys or sells, and a seller, whose
// ad names who is paid, also has both ID photos on file, as for saving a payment method.
import type { Db } from '../db';
import { fail } from '../http/errors';
import { hasBothIdPhotos } from './id-photos';
import { isVerified } from './identity';

/** Refuses a buyer without a verified identity. */
export function requireC2cBuyer(db: Db, uid: string): void {
  if (!isVerified(db, uid)) fail('C2C_NEEDS_IDENTITY');
}

/** Refuses a seller without a verified identity or without both ID photos. */
export function requireC2cSeller(db: Db, uid: string): void {
  requireC2cBuyer(db, uid);
  if (!hasBothIdPhotos(db, uid)) fail('C2C_NEEDS_ID_PHOTOS');
}
