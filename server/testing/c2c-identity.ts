// What the C2C market asks of a trader, written straight to the store for tests: a verified
// identity and both ID photos on file. The trade password goes through its own call.
import type { Velmora } from '../context';
import { recordIdentity } from '../products/identity';
import { saveIdPhoto } from '../products/id-photos';

export const C2C_TRADE_PWD = '135790';
const JPEG = { type: 'jpeg' as const, bytes: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]) };
let issued = 0;

export function verifyForC2c(velmora: Pick<Velmora, 'db' | 'pictures'>, uid: string, at: number, name = '张三'): void {
  issued++;
  // a process-wide counter keeps ID numbers apart between the users of one data folder
  const n = String(issued).padStart(8, '0');
  recordIdentity(velmora.db, uid, { real_name: name, id_no: '1101011990' + n, phone: '138' + n }, at);
  for (const side of ['front', 'back'] as const) saveIdPhoto(velmora.db, velmora.pictures, uid, side, JPEG, at);
}
