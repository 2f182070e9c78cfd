// Deposit networks and the coin-to-network table of withdrawals. Pure data: the screens
// show it and the reference server accepts exactly these pairs.

export interface DepositNet {
  network: string;
  coin: string;
  label: string;
}

/** The deposit networks offered until (and unless) the back-end lists its own. */
export const FALLBACK_NETS: readonly DepositNet[] = [
  { network: 'TRC20', coin: 'USDT', label: 'USDT · 波场 TRC20' },
  { network: 'BEP20', coin: 'USDT', label: 'USDT · BNB Chain BEP20' },
  { network: 'ERC20', coin: 'USDT', label: 'USDT · 以太坊 ERC20' },
  { network: 'BTC', coin: 'BTC', label: 'BTC · 比特币主网' },
];

export interface WithdrawNet {
  id: string;
  name: string;
}

/** Coins in offer order, each with its networks in offer order. */
export const NET_MAP: ReadonlyArray<{ coin: string; nets: readonly WithdrawNet[] }> = [
  { coin: 'SOL', nets: [{ id: 'SOL', name: 'Solana 主网' }] },
  { coin: 'DOGE', nets: [{ id: 'DOGE', name: '狗狗币主网' }] },
  { coin: 'LTC', nets: [{ id: 'LTC', name: '莱特币主网' }] },
  {
    coin: 'USDT',
    nets: [
      { id: 'TRC20', name: '波场 TRC20' },
      { id: 'BEP20', name: 'BNB Chain BEP20' },
      { id: 'ERC20', name: '以太坊 ERC20' },
      { id: 'POLYGON', name: 'Polygon' },
      { id: 'ARBITRUM', name: 'Arbitrum One' },
      { id: 'OPTIMISM', name: 'Optimism' },
      { id: 'BASE', name: 'Base' },
      { id: 'AVALANCHE', name: 'Avalanche C-Chain' },
      { id: 'SOL-USDT', name: 'Solana (SPL)' },
    ],
  },
  { coin: 'BTC', nets: [{ id: 'BTC', name: '比特币主网' }] },
  { coin: 'ETH', nets: [{ id: 'ERC20', name: '以太坊 ERC20' }] },
  { coin: 'BNB', nets: [{ id: 'BEP20', name: 'BNB Chain BEP20' }] },
  { coin: 'XRP', nets: [{ id: 'XRP', name: '瑞波主网' }] },
  { coin: 'ADA', nets: [{ id: 'ADA', name: '艾达主网' }] },
  { coin: 'BCH', nets: [{ id: 'BCH', name: '比特币现金主网' }] },
  { coin: 'DOT', nets: [{ id: 'DOT', name: '波卡主网' }] },
];

/** A coin's withdrawal networks; a coin outside the table has its own main net. */
export function networksOf(coin: string): readonly WithdrawNet[] {
  const row = NET_MAP.find((r) => r.coin === coin);
  return row ? row.nets : [{ id: coin, name: coin + ' 主网' }];
}

/** Networks whose addresses are 20-byte account ids written as 0x-hex. */
export const EVM_NETWORKS: ReadonlySet<string> = new Set(['ERC20', 'BEP20', 'ETH', 'POLYGON', 'ARBITRUM', 'OPTIMISM', 'BASE', 'AVALANCHE']);

/**
 * An address in its network's one spelling, for comparing: hex digits and bech32 carry no
 * meaning in their case, so they compare in lower case; Base58 and the rest as written.
 */
export function normalAddress(network: string, address: string): string {
  const a = address.trim();
  if (EVM_NETWORKS.has(network)) return a.toLowerCase();
  if (network === 'BTC' && /^bc1/i.test(a)) return a.toLowerCase();
  return a;
}

const EVM_BURN = [
  '0x0000000000000000000000000000000000000000',
  '0x000000000000000000000000000000000000dEaD',
  '0xdEAD000000000000000042069420694206942069',
];
const SOL_BURN = ['11111111111111111111111111111111', '1nc1nerator11111111111111111111111111111111'];

/** The zero address and well-known burn addresses per network: coins sent there are gone for good. */
export const BURN_ADDRESSES: Readonly<Record<string, readonly string[]>> = {
  ...Object.fromEntries([...EVM_NETWORKS].map((n) => [n, EVM_BURN])),
  TRC20: ['T9yD14Nj9j7xAB4dbGeiX9h8unkKHxuWwb', 'TLsV52sRDL79HXGGm9yzwKibb6BeruhUzy'],
  BTC: ['1111111111111111111114oLvT2', '31h1vYVSYuKP6AhS86fbRdMw9XHieotbST', 'bc1qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqq9e75rs', '1BitcoinEaterAddressDontSendf59kuE'],
  SOL: SOL_BURN,
  'SOL-USDT': SOL_BURN,
  XRP: ['rrrrrrrrrrrrrrrrrrrrrhoLvTp', 'rrrrrrrrrrrrrrrrrrrrBZbvji'],
  DOGE: ['DDogepartyxxxxxxxxxxxxxxxxxxw1dfzr'],
};

/** Whether `address` is a zero or burn address of `network`, in any spelling of it. */
export function isBurnAddress(network: string, address: string): boolean {
  const a = normalAddress(network, address);
  return (BURN_ADDRESSES[network] ?? []).some((b) => normalAddress(network, b) === a);
}
