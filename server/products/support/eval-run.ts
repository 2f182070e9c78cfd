// The evaluation set: questions as users type them, each labelled with the topic it is about
// ("-" for a question outside the platform), run through the assistant for its figures.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { HelpAssistant, type AssistantReply } from './assistant';
import type { HelpLang } from './help-topic';
import { HELP_LANGS, isHelpLang } from './question-lang';

export const EVAL_DIR = fileURLToPath(new URL('./eval', import.meta.url));
export const OFF_TOPIC = '-';

export interface EvalQuestion { file: string; line: number; lang: HelpLang; topic: string; question: string; screen: HelpLang }

/**
 * Every question of the `.tsv` files in `dir`: `lang<TAB>topic<TAB>question`, and optionally
 * a fourth column with the screen's language when it is not the question's.
 */
export function readEvalSet(dir = EVAL_DIR): EvalQuestion[] {
  const out: EvalQuestion[] = [];
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.tsv')).sort()) {
    readFileSync(join(dir, file), 'utf8').split('\n').forEach((row, i) => {
      if (!row.trim()) return;
      const [lang, topic, question, screen] = row.split('\t');
      if (!isHelpLang(lang) || !topic || !question?.trim() || (screen && !isHelpLang(screen))) {
        throw new Error(`${file}:${i + 1}: not lang<TAB>topic<TAB>question[<TAB>screen]: ${row}`);
      }
      out.push({ file, line: i + 1, lang, topic, question: question.trim(), screen: (screen as HelpLang) || lang });
    });
  }
  return out;
}

export interface Miss { q: EvalQuestion; got: string }
export interface EvalFigures {
  /**
   * per language: questions about a topic, those whose top-1 topic (the one answered, or the
   * first of two choices) is it in the question's language, and how many were answered
   * outright or offered choices
   */
  perLang: Record<HelpLang, { asked: number; right: number; outright: number; offered: number }>;
  offTopic: { asked: number; declined: number };
  misses: Miss[];
  /** the time of each answer, in ms */
  times: number[];
}

/** What a reply amounts to, for a confusion pair: its topic, its choices, or the fallback. */
const outcome = (r: AssistantReply) => r.topic ?? (r.choices ? 'choices(' + r.choices.map((c) => c.id).join(',') + ')' : 'no answer');

/** The topic a reply ranks first: the one answered, or the first of the choices offered. */
export const topOne = (r: AssistantReply): string | null => r.topic ?? r.choices?.[0]?.id ?? null;

export function runEvalSet(questions: readonly EvalQuestion[], assistant = new HelpAssistant()): EvalFigures {
  const perLang = Object.fromEntries(HELP_LANGS.map((l) => [l, { asked: 0, right: 0, outright: 0, offered: 0 }])) as EvalFigures['perLang'];
  const offTopic = { asked: 0, declined: 0 };
  const misses: Miss[] = [];
  const times: number[] = [];
  for (const q of questions) {
    const start = performance.now();
    const r = assistant.answer(q.question, q.screen);
    times.push(performance.now() - start);
    let right: boolean;
    if (q.topic === OFF_TOPIC) {
      right = r.topic === null && !r.choices;
      offTopic.asked++;
      if (right) offTopic.declined++;
    } else {
      const figures = perLang[q.lang];
      right = topOne(r) === q.topic && r.lang === q.lang;
      figures.asked++;
      if (right) figures.right++;
      if (r.topic) figures.outright++;
      else if (r.choices) figures.offered++;
    }
    if (!right) misses.push({ q, got: outcome(r) + (r.lang === q.lang ? '' : ` [${r.lang}]`) });
  }
  return { perLang, offTopic, misses, times };
}

export const share = (n: number, of: number) => (of ? n / of : 1);

/** The confusion pairs, grouped: expected topic → what came instead, with the questions. */
export function confusionPairs(misses: readonly Miss[]): string {
  const pairs = new Map<string, string[]>();
  for (const m of misses) {
    const key = `${m.q.topic} → ${m.got}`;
    pairs.set(key, [...(pairs.get(key) ?? []), `${m.q.lang} ${JSON.stringify(m.q.question)} (${m.q.file}:${m.q.line})`]);
  }
  return [...pairs].sort((a, b) => b[1].length - a[1].length).map(([k, qs]) => `${k}\n    ${qs.join('\n    ')}`).join('\n');
}
