// The evaluation set run through the assistant: per language, the share of questions whose
// top-1 topic is the labelled one, and the share of questions outside the platform declined.
// The top-1 topic is the topic answered or, when the assistant offers two choices, the first
// of them (the ranking's best); a question counts right when that topic is its label and the
// answer or the choices are in the question's language. A question outside the platform counts
// declined only with neither a topic nor choices.
import { describe, expect, it } from 'vitest';
import { confusionPairs, readEvalSet, runEvalSet, share } from './eval-run';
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
