// A trader the C2C market lets in whatever it asks of one: a verified identity, both ID
// photos on file and a trade password, which every money step of a C2C test then sends.
import type { TestApp } from './app';
import { trader, type Trader } from './traders';
import { C2C_TRADE_PWD, verifyForC2c } from './c2c-identity';

export { C2C_TRADE_PWD };

export async function c2cTrader(app: TestApp, name = '张三'): Promise<Trader> {
  const t = await trader(app);
  verifyForC2c(app.velmora, t.uid, app.clock.now(), name);
  const set = await t.post('/api/trade_password', { old_password: '', new_password: C2C_TRADE_PWD });
  if (set.body.status !== 'success') throw new Error('trade password not set: ' + JSON.stringify(set.body));
  return t;
}
