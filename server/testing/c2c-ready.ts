// What the C2C market asks of a user before trading, given through the same calls the identity
// screen makes: a verified identity, both ID card photos and a trade password. Shared by the
// server's tests, the browser tests and the scripts that post ads and release orders.
import { idCheckDigit } from '../products/identity';
import { setTradePassword } from '../auth/trade-password';
import type { Db } from '../db';
import type { TestApp } from './app';
import type { Trader } from './traders';

export const C2C_TRADE_PWD = '135790';

/** A tiny JPEG, as the identity screen sends its compressed photos. */
export const ID_PHOTO = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]).toString('base64');

let seq = 0;

/** A made-up identity whose ID number no earlier call of this process used. */
export function madeUpIdentity(): { real_name: string; id_no: string; phone: string } {
  const n = seq++;
  const day = String((Math.floor(n / 1000) % 28) + 1).padStart(2, '0');
  const first17 = `11010519900${(Math.floor(n / 28000) % 9) + 1}${day}${String(n % 1000).padStart(3, '0')}`;
  return { real_name: '张三', id_no: first17 + idCheckDigit(first17), phone: '13800138000' };
}

export type C2cNeed = 'identity' | 'photos' | 'password';

/** A call as the user; it throws on a refusal where the caller wants to know. */
type Send = (path: string, body: Record<string, unknown>) => Promise<unknown>;

/** Gives `uid` every need but those in `skip`: identity and photos through `send`, the password in `db`. */
export async function giveC2cNeeds(db: Db, uid: string, send: Send, skip: C2cNeed[] = []): Promise<void> {
  if (!skip.includes('identity')) await send('/api/kyc/submit', madeUpIdentity());
  if (!skip.includes('photos')) for (const side of ['front', 'back']) await send('/api/kyc/idcard', { side, image: ID_PHOTO });
  if (!skip.includes('password')) await setTradePassword(db, uid, C2C_TRADE_PWD);
}

/**
 * The trader with what C2C needs (all but `skip`), whose calls carry the trade password unless
 * a body names `trade_pwd` itself (undefined leaves it out).
 */
export async function readyForC2c(app: TestApp, t: Trader, skip: C2cNeed[] = []): Promise<Trader> {
  const must = async (path: string, body: Record<string, unknown>) => {
    const res = await t.post(path, body);
    if (res.body.status !== 'success') throw new Error(`${path}: ${JSON.stringify(res.body)}`);
  };
  await giveC2cNeeds(app.velmora.db, t.uid, must, skip);
  return { ...t, post: (url, body) => t.post(url, 'trade_pwd' in body ? body : { trade_pwd: C2C_TRADE_PWD, ...body }) };
}
