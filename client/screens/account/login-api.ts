// Back-end calls of the sign-in screen. A network failure, or a body that is not a JSON
// object, rejects; every envelope (success or not, any HTTP status) resolves.

export interface Envelope {
  status?: unknown;
  msg?: unknown;
  uid?: unknown;
  token?: unknown;
  [field: string]: unknown;
}

export async function postJson(path: string, body: Record<string, unknown>): Promise<Envelope> {
  // looked up per call so the request layers installed around this screen are used
  const res = await window.fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const data: unknown = JSON.parse(await res.text());
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('not an envelope');
  return data as Envelope;
}

export const isOk = (e: Envelope): boolean => e.status === 'success';

/** A field of the answer as text, or '' when absent or empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && isFinite(value)) return String(value);
  return '';
}
