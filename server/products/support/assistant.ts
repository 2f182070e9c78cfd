// The support assistant: a question matched against the help topics with a fuzzy full-text
// index, answered in the question's language, or an honest "no answer" with the human agent.
import MiniSearch from 'minisearch';
import { said } from '../../http/messages';
import { HELP_TOPICS, type AskLang, type HelpLang, type HelpTopic } from './help-topics';

const CJK = /[\u3400-\u9fff\uf900-\ufaff]/;
const CJK_RUN = /[\u3400-\u9fff\uf900-\ufaff]+/g;
const LATIN_WORD = /[a-z0-9]+/g;

// Words that say nothing about the topic; a question matching only on them has no answer.
const EN_STOP = new Set(
  'a an the i me my you your we our is are am was be been do does did how what when where why which who whom can could would should will to of for in on at by with and or it its this that there here have has had not no please get any some from about into want need like account'.split(' '),
);
// Chinese function words are cut out of a run before it is split, so no bigram bridges them.
const ZH_STOP = /为什么|怎么样|怎么|如何|什么|请问|你好|您好|我想|我要|我的|可以|一下|哪里|在哪|是不是|能不能|有没有|多少|账户|账号|[的吗呢吧啊呀了我你您是]/g;

/** The question's language: Chinese when it has any Chinese character, else English. */
export function languageOf(question: string): AskLang {
  return CJK.test(question) ? 'zh' : 'en';
}

function stem(word: string): string {
  return word.length > 3 && word.endsWith('s') && !word.endsWith('ss') ? word.slice(0, -1) : word;
}

/**
 * Index and query terms: Latin words lower-cased without stop words, and every Chinese run
 * (function words cut out) as its bigrams, or the single character of a one-character run.
 */
export function terms(text: string): string[] {
  const out: string[] = [];
  const lower = text.toLowerCase();
  for (const m of lower.replace(CJK_RUN, ' ').matchAll(LATIN_WORD)) {
    if (!EN_STOP.has(m[0])) out.push(stem(m[0]));
  }
  for (const run of lower.match(CJK_RUN) ?? []) {
    for (const part of run.split(ZH_STOP)) {
      if (part.length === 1) out.push(part);
      for (let i = 0; i + 1 < part.length; i++) out.push(part.slice(i, i + 2));
    }
  }
  return out;
}

const isCjk = (term: string) => CJK.test(term);

/** A match counts when it rests on more than a lone Chinese character or a two-letter word. */
const strong = (term: string) => (isCjk(term) ? term.length >= 2 : term.length >= 3 || /\d/.test(term));

export interface AssistantReply {
  reply: string;
  /** the topic answered, or null when the assistant had no answer */
  topic: string | null;
  lang: HelpLang;
}

const NO_ANSWER_EN = 'Sorry, I have no answer to that yet. Tap "Human Agent" at the top to hand your question to our support staff, who reply in this chat.';

export class HelpAssistant {
  private readonly index: MiniSearch<{ id: string; text: string }>;
  private readonly topics = new Map<string, HelpTopic>();

  constructor(topics: readonly HelpTopic[] = HELP_TOPICS) {
    this.index = new MiniSearch({
      fields: ['text'],
      tokenize: terms,
      processTerm: (t) => t,
      searchOptions: {
        combineWith: 'OR',
        // fuzzy and prefix matching help Latin words only; a Chinese bigram matches or it does not
        fuzzy: (t) => (!isCjk(t) && t.length >= 5 ? 0.2 : false),
        prefix: (t) => !isCjk(t) && t.length >= 4,
      },
    });
    for (const t of topics) {
      this.topics.set(t.id, t);
      this.index.add({ id: t.id, text: [...(t.ask.zh ?? []), ...(t.ask.en ?? [])].join('\n') });
    }
  }

  /** The topic a question is about, or null. */
  match(question: string): HelpTopic | null {
    const hits = this.index.search(question.slice(0, 500));
    const best = hits.find((h) => h.queryTerms.some(strong));
    return best ? (this.topics.get(String(best.id)) ?? null) : null;
  }

  /**
   * The answer in the language of the question; a visitor whose screens are in another of the
   * app's languages (`screenLang`) reads it in that one, as every other text of the screen.
   */
  answer(question: string, screenLang?: string): AssistantReply {
    const asked = languageOf(question);
    const topic = this.match(question);
    // the Chinese text is the one the screens' language pack carries
    if (!topic) return { reply: asked === 'en' ? NO_ANSWER_EN : said('HELP_NO_ANSWER'), topic: null, lang: asked };
    const lang = screenLang && screenLang !== 'zh' && screenLang in topic.answer ? (screenLang as HelpLang) : asked;
    return { reply: topic.answer[lang], topic: topic.id, lang };
  }
}
