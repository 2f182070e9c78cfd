// Rows read with safeIntegers(true) carry every integer as a bigint. One reader turns them
// into row types: the columns that hold ledger units stay exact bigints, every other integer
// becomes a number; text, reals and nulls pass as they are.

/** A reader of rows of type T whose `units` columns hold ledger units. */
export function rowReader<T>(...units: (keyof T & string)[]): (row: unknown) => T {
  const exact = new Set<string>(units);
  return (row) => {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(row as Record<string, unknown>)) out[k] = typeof v === 'bigint' && !exact.has(k) ? Number(v) : v;
    return out as T;
  };
}
