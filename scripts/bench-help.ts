// Help assistant figures: the evaluation set's accuracy per language and the share of
// questions outside the platform declined, and the time of one answer on the server (p50 /
// p99 over the set, asked several times after a warm-up). `npm run bench` prints them;
// `tsx scripts/bench-help.ts` too.
import { pathToFileURL } from 'node:url';
import { HelpAssistant } from '../server/products/support/assistant';
import { confusionPairs, readEvalSet, runEvalSet, share } from '../server/products/support/eval-run';
import { HELP_LANGS } from '../server/products/support/question-lang';

const ROUNDS = 20;
const ANSWER_BUDGET_MS = 5;

const pct = (n: number, of: number) => (100 * share(n, of)).toFixed(1) + '%';

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

export function printHelpBench(): void {
  const questions = readEvalSet();
  const assistant = new HelpAssistant();
  const figures = runEvalSet(questions, assistant);
  console.log(`\nhelp assistant, ${questions.length} questions of the evaluation set`);
  for (const l of HELP_LANGS) {
    const { asked, right, outright, offered } = figures.perLang[l];
    console.log(`  ${l}   top-1 ${pct(right, asked).padStart(6)}   (${right} of ${asked}; ${outright} answered, ${offered} offered choices)`);
  }
  const { asked, declined } = figures.offTopic;
  console.log(`  outside the platform declined ${pct(declined, asked)}   (${declined} of ${asked})`);
  const times: number[] = [];
  for (let r = 0; r < ROUNDS; r++) times.push(...runEvalSet(questions, assistant).times);
  times.sort((a, b) => a - b);
  const p99 = percentile(times, 99);
  console.log(`  answer time ms   p50 ${percentile(times, 50).toFixed(3)}   p99 ${p99.toFixed(3)}   max ${times.at(-1)?.toFixed(3)}   (budget p99 ≤ ${ANSWER_BUDGET_MS}${p99 > ANSWER_BUDGET_MS ? ', OVER' : ''})`);
  if (figures.misses.length) console.log('  confusion pairs (expected → got):\n  ' + confusionPairs(figures.misses).replace(/\n/g, '\n  '));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) printHelpBench();
