// Guarded access to both key-value stores: a browser that throws on storage access
// (privacy modes, blocked cookies) must still load every screen.
type Area = 'localStorage' | 'sessionStorage';

function area(which: Area): Storage | null {
  try {
    return window[which];
  } catch {
    return null;
  }
}

function get(which: Area, key: string): string | null {
  try {
    const s = area(which);
    return s ? s.getItem(key) : null;
  } catch {
    return null;
  }
}

function set(which: Area, key: string, value: string): boolean {
  try {
    const s = area(which);
    if (!s) return false;
    s.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

function remove(which: Area, key: string): void {
  try {
    const s = area(which);
    if (s) s.removeItem(key);
  } catch {
    /* store unavailable: nothing to remove */
  }
}

export const local = {
  get: (key: string) => get('localStorage', key),
  set: (key: string, value: string) => set('localStorage', key, value),
  remove: (key: string) => remove('localStorage', key),
};

export const session = {
  get: (key: string) => get('sessionStorage', key),
  set: (key: string, value: string) => set('sessionStorage', key, value),
  remove: (key: string) => remove('sessionStorage', key),
};
