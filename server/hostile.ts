// Hostile mode: every string of every JSON answer (but `status`) carries markup and script
// payloads, so that the browser tests prove no screen lets a back-end text run as code.
export const HOSTILE_FLAG = '__xssFired';
export const HOSTILE_DIALOG = 'XSS-PAYLOAD';

export const PAYLOADS = [
  `<img src=x data-xss=1 onerror="window.${HOSTILE_FLAG}=1;alert('${HOSTILE_DIALOG}')">`,
  `"><svg data-xss=1 onload="window.${HOSTILE_FLAG}=1">`,
  `'><img src=x data-xss=1 onerror=window.${HOSTILE_FLAG}=1>`,
  `</script><script data-xss=1>window.${HOSTILE_FLAG}=1</script>`,
  `javascript:window.${HOSTILE_FLAG}=1//`,
];

/** Returns a copy of a JSON value with the payloads appended to each string except `status`. */
export function poison(value: unknown, key?: string): unknown {
  if (typeof value === 'string') return key === 'status' ? value : value + PAYLOADS.join('');
  if (Array.isArray(value)) return value.map((v) => poison(v));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = poison(v, k);
    return out;
  }
  return value;
}
