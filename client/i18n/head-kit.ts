// The modules a translated screen's head script carries anyway, handed on to the layers
// that run after it: the build points the layers' imports of them at this record, so
// their files need no copy of their own (every page with a layer starts with the head
// script). Their state lives on the window, so one instance serves every script.
import * as dataFiles from './data-files';
import * as firstPaint from './first-paint';
import * as langs from './langs';

/** Each module by its file name under client/i18n/, without the extension. */
export const HEAD_KIT = { 'data-files': dataFiles, 'first-paint': firstPaint, langs };

export type HeadKitModule = keyof typeof HEAD_KIT;

declare global {
  interface Window {
    __vlmHeadKit?: typeof HEAD_KIT;
  }
}

/** Leaves the modules on the window for the layers. */
export function publishHeadKit(): void {
  window.__vlmHeadKit = HEAD_KIT;
}
