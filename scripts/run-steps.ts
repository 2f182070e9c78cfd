// Runs the steps of a check at once, each with its output held back and printed in one
// block when it ends, so that parallel steps never mix their lines; a step that runs alone
// prints as it goes.
import { spawn } from 'node:child_process';

export interface Step {
  name: string;
  command: string;
  args: string[];
}

export interface Outcome {
  name: string;
  ok: boolean;
  seconds: number;
}

type Print = (text: string) => void;

const header = (name: string) => `\n── ${name} ${'─'.repeat(Math.max(2, 60 - name.length))}\n`;

function run(step: Step, print: Print, env: NodeJS.ProcessEnv, live: boolean): Promise<Outcome> {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(step.command, step.args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    if (live) print(header(step.name));
    const take = (b: Buffer) => (live ? print(b.toString()) : out.push(b));
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    let ended = false;
    const end = (ok: boolean, why: string) => {
      // a program that cannot start reports an error and then its close
      if (ended) return;
      ended = true;
      const seconds = (Date.now() - started) / 1000;
      const text = Buffer.concat(out).toString().trimEnd();
      const held = live ? '' : header(step.name) + (text ? text + '\n' : '');
      print(`${held}── ${step.name}: ${ok ? 'passed' : why} in ${seconds.toFixed(1)} s\n`);
      done({ name: step.name, ok, seconds });
    };
    child.on('error', (err) => end(false, `could not start (${err.message})`));
    child.on('close', (code, signal) => end(code === 0, signal ? `killed by ${signal}` : `FAILED with exit code ${code}`));
  });
}

/** Runs every step at once; resolves when all have ended. */
export function runStage(steps: Step[], print: Print = (t) => void process.stdout.write(t), env: NodeJS.ProcessEnv = process.env): Promise<Outcome[]> {
  return Promise.all(steps.map((s) => run(s, print, env, steps.length === 1)));
}
