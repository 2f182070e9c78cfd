// The real entry point, server/main.ts, as a child process on a loopback port: for the tests
// and scripts that must see what an operator's start does (settings from the environment,
// a kill mid-load). The child gets only the environment given here.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Env } from '../config';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const START_LIMIT_MS = 30_000;

export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.unref();
    s.on('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      s.close(() => (addr && typeof addr === 'object' ? ok(addr.port) : fail(new Error('no port'))));
    });
  });
}

export class MainProcess {
  child?: ChildProcess;
  /** what the child wrote to stderr (why it refused to start) */
  errors = '';

  constructor(
    readonly port: number,
    readonly dataDir: string,
    private readonly env: Env = {},
  ) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Starts the server and resolves once it answers /api/health; rejects if it exits first. */
  async start(): Promise<void> {
    const env = { ...this.env, PORT: String(this.port), HOST: '127.0.0.1', VELMORA_DATA: this.dataDir };
    this.errors = '';
    // tsx as a loader of this node process, not its launcher: a kill must hit the server itself
    const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/main.ts')], { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'pipe'] });
    this.child = child;
    child.stderr!.on('data', (chunk: Buffer) => void (this.errors += chunk.toString()));
    const exited = this.exited().then((code) => {
      throw new Error(`server exited with ${code}: ${this.errors.trim()}`);
    });
    // a later exit (a kill) is no failure of the start
    exited.catch(() => undefined);
    const until = Date.now() + START_LIMIT_MS;
    while (Date.now() < until) {
      const up = await Promise.race([exited, this.answers()]);
      if (up) return;
      await Promise.race([exited, new Promise((r) => setTimeout(r, 50))]);
    }
    throw new Error(`server did not come up in ${START_LIMIT_MS / 1000} s`);
  }

  private async answers(): Promise<boolean> {
    try {
      return (await fetch(`${this.url}/api/health`)).ok;
    } catch {
      return false;
    }
  }

  private exited(): Promise<number | null> {
    const child = this.child!;
    if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(child.exitCode);
    return new Promise((ok) => child.once('exit', (code) => ok(code)));
  }

  kill(signal: NodeJS.Signals = 'SIGKILL'): Promise<void> {
    const child = this.child;
    if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
    const gone = this.exited();
    child.kill(signal);
    return gone.then(() => undefined);
  }
}
