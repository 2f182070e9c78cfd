// Table file, loaded on demand: registers the target tables and rules of all five
// languages at once, so a later switch to another of them needs no further load.
import { report } from '../lib/quietly';
import { S } from './data/target-table';
import { RULES } from './data/target-rules';
import { TARGET_LANGS } from './langs';
import type { TableScope, TargetRule, TargetTable } from './target';


type Source = Readonly<Record<string, readonly [string, string, string, string, string]>>;

export function register(
  scope: TableScope,
  s: Source = S,
  rules: Readonly<Record<string, ReadonlyArray<TargetRule>>> = RULES,
): void {
  const allRules = (scope.__I18N_RULES ??= {});
  for (const lang of TARGET_LANGS) allRules[lang] = (rules[lang] || []).slice();
  const tables = (scope.__I18N_TABLES ??= {});
  const keys = Object.keys(s);
  TARGET_LANGS.forEach((lang, i) => {
    const t: TargetTable = {};
    for (const k of keys) t[k] = s[k][i];
    tables[lang] = t;
  });
}

if (typeof window !== 'undefined') {
  try {
    register(window);
  } catch (e) {
    // a broken table file leaves the screen in English
    report('i18n-tables.register', e);
  }
}
