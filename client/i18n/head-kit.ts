// The functions of a translated screen's head script that the scripts running after it
// use as well, handed on to them: the build points those scripts' calls at this record, so
// their files need no copy of their own (every page with such a script starts with the
// head script). Their state lives on the window, so one instance serves every script.
import { ensureData } from './data-files';
import { firstPassDone } from './first-paint';
import { markDocLang, storedLang, storeLang } from './langs';

/** The functions by their module's file name under client/i18n/, without the extension. */
export const HEAD_KIT = {
  'data-files': { ensureData },
  'first-paint': { firstPassDone },
  langs: { markDocLang, storedLang, storeLang },
};

export type HeadKitModule = keyof typeof HEAD_KIT;

declare global {
  interface Window {
    __vlmHeadKit?: typeof HEAD_KIT;
  }
}

/** Leaves the functions on the window for the scripts after the head script. */
export function publishHeadKit(): void {
  window.__vlmHeadKit = HEAD_KIT;
}
