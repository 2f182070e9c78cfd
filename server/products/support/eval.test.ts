// The evaluation set run through the assistant: per language, the share of questions whose
// top-1 topic is the labelled one, and the share of questions outside the platform declined.
// The top-1 topic is the topic answered or, when the assistant offers two choices, the first
// of them (the ranking's best); a question counts right when that topic is its label and the
// answer or the choices are in the question's language. A question outside the platform counts
// declined only with neither a topic nor choices.
import { describe, expect, it } from 'vitest';
import { HelpAssistant } from './assistant';
import { confusionPairs, readEvalSet, runEvalSet, share, type EvalQuestion } from './eval-run';
import type { HelpLang, HelpTopic } from './help-topic';
import { HELP_TOPICS } from './help-topics';
import { HELP_LANGS } from './question-lang';

const MIN_TOP1 = 0.9;
const MIN_DECLINED = 0.95;

describe('help assistant evaluation set', () => {
  const questions = readEvalSet();
  const figures = runEvalSet(questions);
  const pairs = () => 'confusion pairs (expected → got):\n' + confusionPairs(figures.misses);

  it('labels every question with a topic that exists', () => {
    const ids = new Set(HELP_TOPICS.map((t) => t.id));
    const unknown = questions.filter((q) => q.topic !== '-' && !ids.has(q.topic)).map((q) => `${q.file}:${q.line} ${q.topic}`);
    expect(unknown).toEqual([]);
  });

  it.each(HELP_LANGS.filter((l) => figures.perLang[l].asked > 0))('answers %s questions with their topic', (lang) => {
    const { asked, right } = figures.perLang[lang];
    expect(share(right, asked), `${lang}: ${right} of ${asked}\n${pairs()}`).toBeGreaterThanOrEqual(MIN_TOP1);
  });

  it('declines questions outside the platform', () => {
    const { asked, declined } = figures.offTopic;
    expect(asked, 'the set has questions outside the platform').toBeGreaterThan(0);
    expect(share(declined, asked), `${declined} of ${asked}\n${pairs()}`).toBeGreaterThanOrEqual(MIN_DECLINED);
  });
});

describe('how the evaluation counts', () => {
  const topic = (id: string, ask: HelpTopic['ask']): HelpTopic => ({
    id,
    ask,
    answer: Object.fromEntries(HELP_LANGS.map((l) => [l, id])) as Record<HelpLang, string>,
  });
  // the two password topics match "password" about alike: it is offered with both, the
  // shorter phrase's first
  const assistant = new HelpAssistant([
    topic('withdraw', { en: ['withdraw usdt'] }),
    topic('login-password', { en: ['login password'] }),
    topic('trade-password', { en: ['change trade password'] }),
  ]);
  const ask = (question: string, label: string, lang: HelpLang = 'en', screen: HelpLang = lang): EvalQuestion => ({ file: 'case.tsv', line: 1, lang, topic: label, question, screen });

  // question, what the assistant does, whether it counts right
  it.each([
    [ask('withdraw usdt', 'withdraw'), 'answered with the label', true],
    [ask('withdraw usdt', 'login-password'), 'answered with another topic', false],
    [ask('password', 'login-password'), 'offered choices, the label first', true],
    [ask('password', 'trade-password'), 'offered choices, the label second', false],
    [ask('how do i withdraw usdt', 'withdraw', 'vi'), 'answered with the label in a language other than the question\'s', false],
    [ask('nothing here at all', 'withdraw'), 'no answer', false],
  ])('%j: %s, right %s', (q, _what, right) => {
    const { perLang } = runEvalSet([q], assistant);
    expect(perLang[q.lang]).toMatchObject({ asked: 1, right: right ? 1 : 0 });
  });

  it('counts answers and offered choices apart, and declines only with neither', () => {
    const figures = runEvalSet([ask('withdraw usdt', 'withdraw'), ask('password', 'login-password'), ask('password', '-'), ask('weather', '-')], assistant);
    expect(figures.perLang.en).toEqual({ asked: 2, right: 2, outright: 1, offered: 1 });
    expect(figures.offTopic).toEqual({ asked: 2, declined: 1 });
  });
});
