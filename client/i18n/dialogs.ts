// Dialog wrappers: alert, confirm and prompt show their message in the overlay's current
// language. Dialog texts never enter the document, so no scan could reach them.
import { quietly } from '../lib/quietly';
import { DEFAULT_LANG, storedLang } from './langs';

export interface DialogHost {
  alert(message?: unknown): void;
  confirm(message?: unknown): boolean;
  prompt(message?: unknown, defaultValue?: string): string | null;
}

const MARK = '__vlmWrapped';
const LOOKUP_MARK = '__vlmLookupWrapped';

function safe(translate: (s: string) => string, message: unknown): unknown {
  // a failing translation shows the message as the screen wrote it
  return quietly('i18n-dialogs.translate', () => translate(String(message)), message);
}

/**
 * Replaces the host's dialogs by translating versions. The message is translated as the
 * system would show it (String of the argument); a prompt's default passes unchanged;
 * each returns what the system dialog returns. Wrapping twice is a no-op.
 */
export function wrapDialogs(host: DialogHost, translate: (s: string) => string, mark = MARK): void {
  const marked = host as unknown as Record<string, unknown>;
  if (marked[mark]) return;
  const alert0 = host.alert;
  const confirm0 = host.confirm;
  const prompt0 = host.prompt;
  if (typeof alert0 === 'function') {
    host.alert = function (this: unknown, ...args: unknown[]) {
      if (args.length) args[0] = safe(translate, args[0]);
      return alert0.apply(host, args as [unknown]);
    };
  }
  if (typeof confirm0 === 'function') {
    host.confirm = function (this: unknown, ...args: unknown[]) {
      if (args.length) args[0] = safe(translate, args[0]);
      return confirm0.apply(host, args as [unknown]);
    };
  }
  if (typeof prompt0 === 'function') {
    host.prompt = function (this: unknown, ...args: unknown[]) {
      if (args.length) args[0] = safe(translate, args[0]);
      return prompt0.apply(host, args as [unknown, string]);
    };
  }
  // a frozen host keeps working without the mark
  quietly('i18n-dialogs.mark', () => Object.defineProperty(host, mark, { value: true }));
}

/**
 * The dialogs of a screen whose messages, once the overlay has translated them, are looked
 * up in the source-to-English dictionary outside zh: an English entry replaces the message.
 * Installed by the screen's logic, which loads before the overlay, so the overlay's wrapper
 * ends up outside this one and translates first.
 */
export function wrapDialogsWithLookup(host: DialogHost & { __i18nLookup?: (text: string) => string | undefined }): void {
  wrapDialogs(
    host,
    (s) => {
      if (storedLang() === DEFAULT_LANG) return s;
      const lookup = host.__i18nLookup;
      return (typeof lookup === 'function' && lookup(s)) || s;
    },
    LOOKUP_MARK,
  );
}
