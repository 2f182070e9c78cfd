// The support assistant: a question matched against the help topics with a full-text index
// over the phrases of every language, answered in the question's language; a weak match gets
// the two best topics as choices, and a question with none gets the honest "no answer".
import MiniSearch, { type SearchResult } from 'minisearch';
import { chooseText, noAnswerText } from './assistant-texts';
import { HELP_TOPICS, type HelpLang, type HelpTopic } from './help-topics';
import { isOutside } from './outside';
import { answerLang, HELP_LANGS, isHelpLang } from './question-lang';
import { isSynonym, synonymTerms } from './synonyms';
import { analyse, exactOnly, strong, terms, type Unit } from './terms';

export interface TopicChoice { id: string; title: string }

export interface AssistantReply {
  reply: string;
  /** the topic answered, or null when the assistant had no answer */
  topic: string | null;
  lang: HelpLang;
  /** two topics to pick from, when the question matched both about as weakly */
  choices?: TopicChoice[];
}

// the share of a question's words its best topic must match to be answered or offered, and how
// far it must lead the next one to be answered outright rather than offered with it
const MIN_COVER = 0.2;
// or this many of its words (a Chinese word is two), for a long question around a short need
const MIN_MATCHED = 2;
const CLEAR_LEAD = 1.2;
// how far a topic may lead one whose phrase the question says whole, and still lose to it
const PHRASE_LEAD = 1.5;
const SYNONYM_BOOST = 0.5;
const MAX_SEARCHED = 500;

/** The topic's short name in `lang`: its title, else its first phrase, else the Chinese title. */
export function topicTitle(t: HelpTopic, lang: HelpLang): string {
  return t.title?.[lang] ?? t.ask[lang]?.[0] ?? t.title?.zh ?? t.ask.zh?.[0] ?? t.id;
}

interface Ranked {
  topic: HelpTopic;
  score: number;
  cover: number;
  matched: number;
  /** the question's terms and their synonyms, as searched */
  searched: ReadonlySet<string>;
}

export class HelpAssistant {
  private readonly index: MiniSearch<{ id: string; text: string }>;
  private readonly topics = new Map<string, HelpTopic>();
  /** each topic's phrases, as the words each is made of */
  private readonly phraseUnits = new Map<string, Unit[][]>();
  /** how many topics each term is indexed in */
  private readonly spread = new Map<string, number>();

  constructor(topics: readonly HelpTopic[] = HELP_TOPICS) {
    this.index = new MiniSearch({
      fields: ['text'],
      tokenize: terms,
      processTerm: (t) => t,
      searchOptions: {
        combineWith: 'OR',
        // fuzzy and prefix matching help single Latin and Cyrillic words; bigrams, Thai words and
        // word pairs match or they do not
        fuzzy: (t) => (!exactOnly(t) && t.length >= 5 ? 0.2 : false),
        prefix: (t) => !exactOnly(t) && t.length >= 4,
      },
    });
    for (const t of topics) {
      this.topics.set(t.id, t);
      const phrases = HELP_LANGS.flatMap((l) => [...(t.ask[l] ?? []), ...(t.title?.[l] ? [t.title[l]!] : [])]);
      this.index.add({ id: t.id, text: phrases.join('\n') });
      this.phraseUnits.set(t.id, phrases.map((p) => analyse(p).units).filter((u) => u.length));
      for (const term of new Set(terms(phrases.join('\n')))) this.spread.set(term, (this.spread.get(term) ?? 0) + 1);
    }
  }

  /** The topics a question matches, best first, each with the share of the question's words it matched. */
  rank(question: string): Ranked[] {
    const asked = question.slice(0, MAX_SEARCHED);
    const { units, extra } = analyse(asked);
    const said = [...new Set([...units.flat(), ...extra])];
    if (!said.length) return [];
    const added = synonymTerms(said, asked);
    // a word the question says only as a lone character or a stop word ("忘了") still counts
    // once a synonym group knows it
    for (const member of new Set(added.values())) {
      if (!units.some((u) => u.some((t) => member.includes(t)))) units.push([...member]);
    }
    const searched = new Set([...said, ...added.keys()]);
    const hits = this.index.search([...searched].join(' '), {
      tokenize: (s) => s.split(' '),
      boostTerm: (t) => (added.has(t) ? SYNONYM_BOOST : 1),
      // a synonym is a word as the topics write it: near misses of it cost time and add nothing
      fuzzy: (t) => (!added.has(t) && !exactOnly(t) && t.length >= 5 ? 0.2 : false),
    });
    return hits.flatMap((h: SearchResult) => {
      const topic = this.topics.get(String(h.id));
      const covered = new Set<string>();
      for (const t of h.queryTerms) for (const s of added.get(t) ?? [t]) covered.add(s);
      if (!topic || ![...covered].some((t) => strong(t) || isSynonym(t))) return [];
      const hit = units.filter((u) => u.some((t) => covered.has(t)));
      const matched = hit.length;
      // the index multiplies its sum by the number of terms matched, which n-grams and synonyms
      // inflate; the question's own words matched, each weighed by how few topics share it, is
      // what tells topics apart
      const weight = hit.reduce((sum, u) => sum + Math.max(...u.filter((t) => covered.has(t)).map((t) => this.rarity(t))), 0);
      const score = (h.score / h.queryTerms.length) * weight;
      return [{ topic, score, cover: units.length ? matched / units.length : 0, matched, searched }];
    }).sort((a, b) => b.score - a.score);
  }

  /** How little a term says about which topic is meant, the more topics it is indexed in. */
  private rarity(term: string): number {
    return Math.log(1 + this.topics.size / (this.spread.get(term) ?? 1));
  }

  /** Whether the question says every word of one of the topic's phrases, or a synonym of it. */
  private saysPhrase(r: Ranked): boolean {
    return (this.phraseUnits.get(r.topic.id) ?? []).some((p) => p.every((u) => u.some((t) => r.searched.has(t))));
  }

  /** The answer to a question: a topic, two topics to choose from, or the honest fallback. */
  answer(question: string, screenLang?: string | null): AssistantReply {
    const lang = answerLang(question, screenLang);
    const [best, next] = this.rank(question);
    const enough = best && (best.cover >= MIN_COVER || best.matched >= MIN_MATCHED);
    const asked = question.slice(0, MAX_SEARCHED);
    if (!enough || (best.cover < 1 && isOutside(asked, terms(asked)))) {
      return { reply: noAnswerText(lang), topic: null, lang };
    }
    // a question that says one of a topic's phrases whole, and none of the other's, means that
    // topic: it wins a close second place, and it outweighs a small lead
    const saysBest = this.saysPhrase(best);
    if (next && !saysBest && this.saysPhrase(next) && best.score < PHRASE_LEAD * next.score) {
      return { reply: next.topic.answer[lang], topic: next.topic.id, lang };
    }
    const clear = !next || best.score >= CLEAR_LEAD * next.score || (saysBest && !this.saysPhrase(next));
    if (clear) return { reply: best.topic.answer[lang], topic: best.topic.id, lang };
    const choices = [best, next].map((r) => ({ id: r.topic.id, title: topicTitle(r.topic, lang) }));
    return { reply: chooseText(lang), topic: null, lang, choices };
  }

  /** The answer of the topic `id`, as a choice offered asks for it; null when there is none. */
  answerTopic(id: string, lang?: string | null): AssistantReply | null {
    const topic = this.topics.get(id);
    if (!topic) return null;
    const shown = isHelpLang(lang) ? lang : 'zh';
    return { reply: topic.answer[shown], topic: topic.id, lang: shown };
  }
}
