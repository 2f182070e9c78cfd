// The earn catalogue: six coins, each with a flexible and a 30-day fixed product, annual
// rates in percent. The screen shows it; the server books holdings at these rates.

export interface EarnProduct {
  coin: string;
  /** annual rate of the flexible product, percent */
  flexible: number;
  /** annual rate of the 30-day fixed product, percent */
  fixed: number;
}

export const PRODUCTS: readonly EarnProduct[] = [
  { coin: 'USDT', flexible: 2.8, fixed: 4.5 },
  { coin: 'BTC', flexible: 1.0, fixed: 1.8 },
  { coin: 'ETH', flexible: 1.5, fixed: 2.4 },
  { coin: 'BNB', flexible: 0.8, fixed: 1.4 },
  { coin: 'SOL', flexible: 1.8, fixed: 2.8 },
  { coin: 'DOGE', flexible: 1.2, fixed: 2.0 },
];

/** The only terms: 0 days (flexible) and 30 days (fixed). */
export const FIXED_DAYS = 30;

/** The catalogue entry of a coin, or undefined when it offers none. */
export function productOf(coin: string): EarnProduct | undefined {
  return PRODUCTS.find((p) => p.coin === coin);
}
