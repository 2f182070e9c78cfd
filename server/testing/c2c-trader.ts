// A trader the C2C market lets in whatever it asks of one: a verified identity, both ID
// photos on file and a trade password, which every money step of a C2C test then sends.
import type { TestApp } from './app';
import { trader, type Trader } from './traders';
import { recordIdentity } from '../products/identity';
import { saveIdPhoto } from '../products/id-photos';

export const C2C_TRADE_PWD = '135790';
const JPEG = { type: 'jpeg' as const, bytes: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]) };
let issued = 0;

export async function c2cTrader(app: TestApp, name = '张三'): Promise<Trader> {
  const t = await trader(app);
  const { db, pictures } = app.velmora;
  const at = app.clock.now();
  issued++;
  recordIdentity(db, t.uid, { real_name: name, id_no: '1101011990' + String(issued).padStart(8, '0'), phone: '138' + String(issued).padStart(8, '0') }, at);
  for (const side of ['front', 'back'] as const) saveIdPhoto(db, pictures, t.uid, side, JPEG, at);
  const set = await t.post('/api/trade_password', { old_password: '', new_password: C2C_TRADE_PWD });
  if (set.body.status !== 'success') throw new Error('trade password not set: ' + JSON.stringify(set.body));
  return t;
}
