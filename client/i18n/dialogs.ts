// Dialog wrappers: alert, confirm and prompt show their message in the overlay's current
// language. Dialog texts never enter the document, so no scan could reach them.
import { quietly } from '../lib/quietly';

export interface DialogHost {
  alert(message?: unknown): void;
  confirm(message?: unknown): boolean;
  prompt(message?: unknown, defaultValue?: string): string | null;
}

const MARK = '__vlmWrapped';

function safe(translate: (s: string) => string, message: unknown): unknown {
  // a failing translation shows the message as the screen wrote it
  return quietly('i18n-dialogs.translate', () => translate(String(message)), message);
}

/**
 * Replaces the host's dialogs by translating versions. The message is translated as the
 * system would show it (String of the argument); a prompt's default passes unchanged;
 * each returns what the system dialog returns. Wrapping twice is a no-op.
 */
export function wrapDialogs(host: DialogHost, translate: (s: string) => string): void {
  const marked = host as unknown as Record<string, unknown>;
  if (marked[MARK]) return;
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
  quietly('i18n-dialogs.mark', () => Object.defineProperty(host, MARK, { value: true }));
}
