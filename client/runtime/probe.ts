// Probe records: one per API host, {ok, t}; a failure steers the choice for ten minutes.

export const PROBE_PREFIX = 'api_probe_';
export const FAILURE_TTL_MS = 600000;

export function probeKey(host: string): string {
  return PROBE_PREFIX + host;
}

export function probeRecord(ok: boolean, now: number): string {
  return JSON.stringify({ ok, t: now });
}

/** True when the stored record says the host failed less than ten minutes ago. */
export function isFreshFailure(raw: string | null, now: number): boolean {
  if (!raw) return false;
  let rec: unknown;
  try {
    rec = JSON.parse(raw);
  } catch {
    // the parse is the test: an unreadable record says nothing failed
    return false;
  }
  if (!rec || typeof rec !== 'object') return false;
  const r = rec as { ok?: unknown; t?: unknown };
  const t = r.t;
  return r.ok === false && typeof t === 'number' && t !== 0 && now - t < FAILURE_TTL_MS;
}

/** The first candidate without a fresh failure; the first of all when every one has one. */
export function chooseHost(cands: readonly string[], freshFailure: (host: string) => boolean): string {
  for (const h of cands) if (!freshFailure(h)) return h;
  return cands[0] ?? '';
}
