// How an answer carries a time the user sees: the display text the screens have always read
// (Beijing time) under its own name, and the same instant beside it under that name with
// INSTANT_SUFFIX, in whole seconds since the epoch (null when the text is empty). Screens
// format the instant in the device's zone and fall back to the text when it is missing.

export const INSTANT_SUFFIX = '_ts';

/** The field that carries the instant of the time text `field`: `time` → `time_ts`. */
export function instantKey<K extends string>(field: K): `${K}_ts` {
  return `${field}${INSTANT_SUFFIX}` as `${K}_ts`;
}
