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
