// The code mails are written out per language on the server, not translated on a screen:
// the gate checks that every language of every mail is there, free of Chinese, and carries
// the same slots as the Chinese one, so that no reader gets a mail without its code.
import { CODE_MAILS, type CodeMailTemplate } from '../server/mail/code-mails';
import { PACK_LANGS } from '../client/i18n/langs';
import type { ShownText } from './i18n-coverage-collect';

export interface MailMiss {
  lang: string;
  item: ShownText;
  out: string;
  note: string;
}

const HAN = /\p{Script=Han}/u;
const slotsOf = (s: string) => [...s.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort().join(',');

/** What is wrong with one language's text of a mail, or nothing. */
export function mailFault(zh: string, text: string | undefined): string | undefined {
  if (!text || !text.trim()) return 'missing';
  if (HAN.test(text)) return 'holds Chinese';
  if (slotsOf(text) !== slotsOf(zh)) return `slots {${slotsOf(text)}} where the Chinese has {${slotsOf(zh)}}`;
  return undefined;
}

export function checkMails(mails: Readonly<Record<string, Readonly<Record<string, CodeMailTemplate | undefined>>>> = CODE_MAILS): { misses: MailMiss[]; texts: number } {
  const misses: MailMiss[] = [];
  let texts = 0;
  for (const [kind, langs] of Object.entries(mails)) {
    for (const field of ['subject', 'text'] as const) {
      const zh = langs.zh?.[field] ?? '';
      const item: ShownText = { text: zh, origin: `server/mail/code-mails.ts ${kind}.${field}`, kind: 'text', reach: 'both', composed: false };
      texts++;
      for (const lang of PACK_LANGS) {
        const out = langs[lang]?.[field];
        const note = mailFault(zh, out);
        if (note) misses.push({ lang, item, out: out ?? '', note });
      }
    }
  }
  return { misses, texts };
}

export function reportMails({ misses, texts }: { misses: MailMiss[]; texts: number }): void {
  const out = misses.map((m) => `   ${m.item.origin}  ${m.lang}: ${m.note}${m.out ? ` — "${m.out.slice(0, 60)}"` : ''}`);
  out.push(
    misses.length
      ? `code mails: FAIL — ${misses.length} text × language cases to write in server/mail/code-mails.ts`
      : `code mails: OK — ${texts} texts, six languages besides Chinese`,
  );
  console.log(out.join('\n'));
}
