// Several compiled classic scripts as one file, one after another in their order (fewer
// requests, and the code they share compressed once). Each part still runs as it would in a
// file of its own: in strict mode, and a failure of one is thrown again on its own, after
// the others have run, instead of stopping the parts that follow.

const STRICT = '"use strict";';

/** The joined text; every part must be a whole strict-mode script, as the build compiles them. */
export function joinScripts(parts: { name: string; code: string }[]): string {
  const guarded = parts.map(({ name, code }) => {
    const text = code.trim();
    if (!text.startsWith(STRICT)) throw new Error(`${name} does not start in strict mode: it cannot be joined with other scripts`);
    return `try{${text.slice(STRICT.length)}}catch(e){setTimeout(function(){throw e})}`;
  });
  return STRICT + '\n' + guarded.join('\n') + '\n';
}
