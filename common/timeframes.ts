// Candle timeframes the chart offers and the server answers, in seconds.
export const TF_SECONDS = {
  '1m': 60,
  '5m': 300,
  '15m': 900,
  '30m': 1800,
  '1h': 3600,
  '4h': 14400,
  '1d': 86400,
} as const;

export type Timeframe = keyof typeof TF_SECONDS;

export function isTimeframe(v: unknown): v is Timeframe {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(TF_SECONDS, v);
}
