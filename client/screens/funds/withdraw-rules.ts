// Pure rules of the withdrawal screen: balances from the wallet snapshot, the coin order,
// the address check and the amounts after the fee.
import { finiteOr0, fixed } from '../../lib/format';
import { NET_MAP } from '../../../common/networks';

const TRON = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;
const EVM_HEX = /^0x[0-9a-fA-F]{40}$/;
const BTC = /^(1|3|bc1)[A-Za-z0-9]{25,62}$/;
const EVM_NETS = ['BEP20', 'ERC20', 'ETH'];

/** The message of the first rule the (trimmed) address breaks on `net`, or '' when it passes. */
export function checkAddress(net: string, address: string): string {
  const a = address.trim();
  if (!a) return '请输入收款地址';
  if (net === 'TRC20') return TRON.test(a) ? '' : 'TRC20 地址应以 T 开头、共 34 位，请核对';
  if (EVM_NETS.includes(net)) return EVM_HEX.test(a) ? '' : '该网络地址应以 0x 开头、共 42 位，请核对';
  if (net === 'BTC') return BTC.test(a) ? '' : 'BTC 地址格式不正确，请核对';
  return a.length >= 20 ? '' : '地址长度异常，请核对';
}

/** Spot balance per coin (upper case) from a wallet snapshot: `assets`, else `wallets.spot`. */
export function spotBalances(body: Record<string, unknown>): Record<string, number> {
  const out: Record<string, number> = {};
  if (Array.isArray(body.assets)) {
    for (const a of body.assets) {
      if (!a || typeof a !== 'object') continue;
      const e = a as Record<string, unknown>;
      if (e.account !== 'spot' || typeof e.coin !== 'string') continue;
      out[e.coin.toUpperCase()] = finiteOr0(e.amount);
    }
    return out;
  }
  const wallets = body.wallets as Record<string, unknown> | undefined;
  const spot = wallets && typeof wallets === 'object' ? (wallets.spot as Record<string, unknown> | undefined) : undefined;
  if (spot && typeof spot === 'object') {
    for (const coin of Object.keys(spot)) out[coin.toUpperCase()] = finiteOr0(spot[coin]);
  }
  return out;
}

export interface CoinEntry {
  coin: string;
  balance: number;
  text: string;
}

/** 4 decimals above 0, else "0". */
export function balanceText(n: number): string {
  return n > 0 ? fixed(n, 4) : '0';
}

/** Every coin of the table: those with a balance first, the rest after, each in table order; USDT first when it has none. */
export function orderCoins(balances: Record<string, number>): CoinEntry[] {
  const all = NET_MAP.map((r) => ({ coin: r.coin, balance: balances[r.coin] > 0 ? balances[r.coin] : 0 }));
  const held = all.filter((c) => c.balance > 0);
  const rest = all.filter((c) => !(c.balance > 0));
  const usdt = rest.findIndex((c) => c.coin === 'USDT');
  const front = usdt >= 0 ? rest.splice(usdt, 1) : [];
  return [...front, ...held, ...rest].map((c) => ({ ...c, text: balanceText(c.balance) }));
}

/** The amount field read as a decimal number; 0 when it is none. */
export function amountValue(raw: string): number {
  return finiteOr0(parseFloat(raw));
}

/** What arrives, for the fee tip: 4 decimals, "-" for no amount. */
export function tipNet(amount: number, fee: number): string {
  return amount > 0 ? fixed(Math.max(0, amount - fee), 4) : '-';
}

/** What arrives, for the confirmation: rounded to 4 decimals, no trailing zeros. */
export function confirmNet(amount: number, fee: number): string {
  return String(Math.round((amount - fee) * 1e4) / 1e4);
}
