// The network fee of a withdrawal, in units of the coin sent, per coin and network.
import { NET_MAP } from '../../../common/networks';

const FEES: Record<string, string> = {
  'SOL-SOL': '0.01',
  'DOGE-DOGE': '5',
  'LTC-LTC': '0.001',
  'USDT-TRC20': '1',
  'USDT-BEP20': '0.5',
  'USDT-ERC20': '5',
  'USDT-POLYGON': '0.5',
  'USDT-ARBITRUM': '0.8',
  'USDT-OPTIMISM': '0.8',
  'USDT-BASE': '0.5',
  'USDT-AVALANCHE': '1',
  'USDT-SOL-USDT': '1',
  'BTC-BTC': '0.0005',
  'ETH-ERC20': '0.002',
  'BNB-BEP20': '0.0005',
  'XRP-XRP': '0.25',
  'ADA-ADA': '1',
  'BCH-BCH': '0.001',
  'DOT-DOT': '0.1',
};

/** Whether coins of `coin` can leave over `network`. */
export function canWithdraw(coin: string, network: string): boolean {
  return `${coin}-${network}` in FEES;
}

/** The coin a network id alone stands for: the first coin of the table that uses it. */
export function coinOfNetwork(network: string): string | undefined {
  return NET_MAP.find((r) => r.nets.some((n) => n.id === network))?.coin;
}

/** The fee as decimal text, or undefined for a pair that cannot be withdrawn. */
export function withdrawFee(coin: string, network: string): string | undefined {
  return FEES[`${coin}-${network}`];
}

/** "USDT-TRC20", "USDT-SOL-USDT": the coin before the first dash, the network after it. */
export function splitPair(pair: string): { coin: string; network: string } | undefined {
  const m = /^([A-Z0-9]{1,16})-([A-Z0-9-]{1,24})$/.exec(pair.trim().toUpperCase());
  return m ? { coin: m[1], network: m[2] } : undefined;
}
