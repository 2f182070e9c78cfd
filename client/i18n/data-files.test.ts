// @vitest-environment happy-dom
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { ensureData, missingFiles, type DataFiles, type Needs } from './data-files';
import { captureAddedScripts } from './script-capture.testkit';

/**
 * The cases pass this list in directly, so no published file list is needed. It has no 'fr' pack,
 * which makes the lookup for 'fr' come out empty, and nothing is added.
 */
const FILES: DataFiles = {
  dict: 'dict.js',
  tables: 'tables.js',
  pack: { en: 'pack-en.js', th: 'pack-th.js', ru: 'pack-ru.js' },
};
const LIVE: Needs = { live: true, overlay: false };
const OVERLAY: Needs = { live: false, overlay: true };
const BOTH: Needs = { live: true, overlay: true };

/**
 * The parts of the window that missingFiles reads. A key left out of a case reads as undefined and
 * counts as not loaded.
 */
type Here = Partial<Pick<Window, '__VLM_DICT' | '__VLM_PIVOT_PACK' | 'VLM_I18N' | '__I18N_TABLES'>>;

describe('the files a language still needs', () => {
  // Expected lists are in load order. For 'ru' on both layers with nothing loaded, the live layer
  // adds pack-en.js, dict.js and tables.js, then the overlay adds pack-ru.js. Once __VLM_DICT is
  // set, the English pack is no longer asked for.
  it.each<[string, string, Needs, Here, string[]]>([
    ['zh needs nothing, whatever the screen', 'zh', BOTH, {}, []],
    ['en on the overlay alone: its pack', 'en', OVERLAY, {}, ['pack-en.js']],
    ['en on the live layer: the English pack before the dictionary stored against it', 'en', LIVE, {}, ['pack-en.js', 'dict.js']],
    ['en on both layers: the English pack once', 'en', BOTH, {}, ['pack-en.js', 'dict.js']],
    ['ru on both layers: base, dictionary, target tables, its own pack', 'ru', BOTH, {}, ['pack-en.js', 'dict.js', 'tables.js', 'pack-ru.js']],
    ['ru with the English data in place: tables and pack', 'ru', BOTH, { __VLM_DICT: {}, __VLM_PIVOT_PACK: {}, VLM_I18N: { en: {} } }, ['tables.js', 'pack-ru.js']],
    ['the dictionary missing, its base in place', 'th', LIVE, { __VLM_PIVOT_PACK: {}, __I18N_TABLES: { th: {} } }, ['dict.js']],
    ['everything in place', 'th', BOTH, { __VLM_DICT: {}, __I18N_TABLES: { th: {} }, VLM_I18N: { th: {} } }, []],
    ['a language without a pack file: none asked for', 'fr', OVERLAY, {}, []],
  ])('%s', (_name, lang, needs, here, files) => {
    expect(missingFiles(lang, needs, FILES, here as Window)).toEqual(files);
  });
});

describe('loading after the document has been read', () => {
  const { added, restore } = captureAddedScripts();
  afterAll(restore);
  // Loading state lives on the window, so a wait list left by one test would make the next
  // ensureData join it instead of adding a script.
  afterEach(() => {
    added.length = 0;
    delete window.__vlmI18nLoading;
    delete window.__VLM_I18N_FILES;
    delete window.VLM_I18N;
  });

  it('asks once for a file two layers need, in order, and tells each when it has arrived', () => {
    window.__VLM_I18N_FILES = FILES;
    const told: string[] = [];
    expect(ensureData('th', OVERLAY, () => told.push('first'))).toBe(false);
    expect(ensureData('th', OVERLAY, () => told.push('second'))).toBe(false);
    expect(added.map((s) => s.getAttribute('src'))).toEqual(['pack-th.js']);
    expect(added[0].async).toBe(false);
    // Plays the part of the file having run; the later ensureData call reads this to decide that
    // nothing is missing.
    window.VLM_I18N = { th: {} };
    added[0].onload!(new Event('load'));
    expect(told).toEqual(['first', 'second']);
    // in place now: nothing more to load
    expect(ensureData('th', OVERLAY)).toBe(true);
    expect(added).toHaveLength(1);
  });

  it('a failed file is asked for again at the next need', () => {
    window.__VLM_I18N_FILES = FILES;
    let told = 0;
    ensureData('ru', OVERLAY, () => told++);
    // A failure settles the file too, so the callback still runs once. It also drops the wait
    // list, and with the 'ru' pack still absent the next call adds a second script.
    added[0].onerror!(new Event('error'));
    expect(told).toBe(1);
    ensureData('ru', OVERLAY);
    expect(added.map((s) => s.getAttribute('src'))).toEqual(['pack-ru.js', 'pack-ru.js']);
  });
});
