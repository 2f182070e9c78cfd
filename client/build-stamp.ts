// When this client was built, as the Me screen shows it ("20261204-1105"); compiled in.
declare const __VELMORA_BUILD_STAMP__: string | undefined;

/** The build's stamp; '' in code that was not compiled by the build (tests). */
export function buildStamp(): string {
  return typeof __VELMORA_BUILD_STAMP__ === 'string' ? __VELMORA_BUILD_STAMP__ : '';
}
