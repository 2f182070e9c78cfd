// Reading the answer of an amount prompt (window.prompt) before an action sends it.

/**
 * What an amount prompt's answer asks for: nothing when cancelled or emptied, a refusal
 * when it is no finite number above 0, else the amount.
 */
export function promptedAmount(answer: string | null | undefined): { amount: number } | 'none' | 'bad' {
  const text = String(answer ?? '').trim();
  if (!text) return 'none';
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? { amount: n } : 'bad';
}
