// A payment text as the screens show it: our type word translatable, the typed rest left alone.
import { escapeHtml } from './escape';
import { PAY_KIND_WORD, payTypeWord } from '../../common/pay-entry';

/**
 * A payment text as markup: a leading type word of ours stays translatable, and what the
 * user typed (account, bank, holder name) is shown exactly as typed in every language.
 */
export function payTextHtml(text: string): string {
  const word = payTypeWord(text);
  const known = (Object.values(PAY_KIND_WORD) as string[]).includes(word.tag);
  const typed = known ? word.rest : text;
  return (known ? escapeHtml(word.tag) + ' ' : '') + '<span data-no-i18n translate="no">' + escapeHtml(typed) + '</span>';
}
