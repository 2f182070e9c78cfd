import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { askedFor, importTree, onDemandFiles } from './on-demand-sources';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const tree = (entry: string) => [...importTree(ROOT, entry)];

describe('scripts a screen loads on demand', () => {
  it('reads the names asked for, only those the build knows', () => {
    expect(askedFor(`loadScript(onDemandAddress('poster_draw')); onDemandAddress( "update_prompt" ); onDemandAddress('nothing_such')`)).toEqual(['poster_draw', 'update_prompt']);
    expect(askedFor('const x = onDemandAddress(name);')).toEqual([]);
  });

  it.each([
    // the session layer loads the update prompt, which brings its own modules
    ['client/runtime/auth.ts', ['client/runtime/update-prompt-script.ts', 'client/runtime/update-prompt.ts'], []],
    // the invite screen loads the poster drawing; the poster screen draws it itself
    ['client/screens/engage/invite.ts', ['client/screens/engage/poster-draw-script.ts', 'client/screens/engage/poster-draw.ts'], []],
    ['client/screens/engage/poster.ts', [], ['client/screens/engage/poster-draw.ts']],
    ['client/screens/engage/about.ts', [], ['client/runtime/update-prompt.ts']],
  ])('%s', (entry, late, notLate) => {
    const found = onDemandFiles(ROOT, tree(entry));
    for (const f of late) expect(found).toContain(f);
    for (const f of notLate) expect(found).not.toContain(f);
    // a file the screen has already is not counted again as late
    for (const f of found) expect(tree(entry)).not.toContain(f);
  });

  it('stops the walk at files left out', () => {
    const found = onDemandFiles(ROOT, tree('client/runtime/auth.ts'), (f) => !f.endsWith('update-prompt.ts'));
    expect(found).toContain('client/runtime/update-prompt-script.ts');
    expect(found).not.toContain('client/runtime/update-prompt.ts');
  });
});
