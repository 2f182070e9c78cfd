// `npm test`: the type check, the unit tests and the build at once, then, on the build, the
// translation coverage gate and the browser tests. Fails when any step fails; the steps of a
// stage that failed stop the later stages.
import { runStage, type Outcome, type Step } from './run-steps';

const script = (name: string): Step => ({ name, command: 'npm', args: ['run', '--silent', name] });

const STAGES: Step[][] = [
  [script('typecheck'), script('test:unit'), script('build:local')],
  [script('test:i18n')],
  [script('test:browser')],
];

async function main(): Promise<number> {
  const started = Date.now();
  // the steps' output is piped: keep their colours when ours is a terminal
  const env = process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env;
  const outcomes: Outcome[] = [];
  for (const stage of STAGES) {
    const ended = await runStage(stage, undefined, env);
    outcomes.push(...ended);
    if (ended.some((o) => !o.ok)) break;
  }
  const failed = outcomes.filter((o) => !o.ok);
  console.log('\nnpm test');
  for (const o of outcomes) console.log(`  ${o.ok ? 'ok    ' : 'FAILED'} ${o.name.padEnd(14)} ${o.seconds.toFixed(1).padStart(6)} s`);
  console.log(`  ${failed.length ? `${failed.length} failed` : 'all passed'} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return failed.length ? 1 : 0;
}

main().then((code) => process.exit(code));
