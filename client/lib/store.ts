// Guarded access to both key-value stores: a browser that throws on storage access
// (privacy modes, blocked cookies) must still load every screen.
import { quietly } from './quietly';

type Area = 'localStorage' | 'sessionStorage';

function area(which: Area): Storage | null {
  return quietly('store ' + which, () => window[which], null);
}

function get(which: Area, key: string): string | null {
  return quietly('store read ' + key, () => area(which)?.getItem(key) ?? null, null);
}

function set(which: Area, key: string, value: string): boolean {
  return quietly('store write ' + key, () => {
    const s = area(which);
    if (!s) return false;
    s.setItem(key, value);
    return true;
  }, false);
}

function remove(which: Area, key: string): void {
  // a store that is unavailable has nothing to remove
  quietly('store remove ' + key, () => area(which)?.removeItem(key));
}

/** A key of the local store (null when absent or unreadable); also `local.get`. */
export const readLocal = (key: string) => get('localStorage', key);
/** Stores a key in the local store; false when it cannot. Also `local.set`. */
export const writeLocal = (key: string, value: string) => set('localStorage', key, value);

// a script that goes through readLocal and writeLocal alone leaves this object and the remover out
export const local = {
  get: readLocal,
  set: writeLocal,
  remove: (key: string) => remove('localStorage', key),
};

export const session = {
  get: (key: string) => get('sessionStorage', key),
  set: (key: string, value: string) => set('sessionStorage', key, value),
  remove: (key: string) => remove('sessionStorage', key),
};
