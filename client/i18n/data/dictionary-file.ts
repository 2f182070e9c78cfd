// What the dictionary file runs: the dictionary, stored against the English pack (which
// its file list loads first), and the rule list, set on the window for the live layer.
import { report } from '../../lib/quietly';
import type { Dictionary } from '../lookup';
import { decodeOver, type OverCode } from './pack-codec';
import { RX } from './rules';

export function addDictionary(code: OverCode): void {
  try {
    const base = window.__VLM_PIVOT_PACK;
    // without its base the dictionary stays missing, so the next need loads both again
    if (!base) throw new Error('the dictionary arrived without the English pack');
    const dict: Dictionary = { blocks: [decodeOver(code, new Map(Object.entries(base)))], rules: RX };
    window.__VLM_DICT = dict;
  } catch (e) {
    report('i18n-dictionary.add', e);
  }
}
