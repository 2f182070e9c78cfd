// npm run conformance [-- --base https://api.example] — the screens' contract against a back-end.
//
// Without --base it starts the reference server itself on a loopback port with a fresh data
// folder, signs up its own users (the mail code comes from that server's outbox) and sends every
// call, money moves included. With --base the back-end is someone else's: the suite signs in a
// test account (--uid/--token, or --email/--password) and sends no money move unless
// --allow-money-moves is given. Exits 1 when any check fails.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from '../server/http/app';
import { idCheckDigit } from '../server/products/identity';
import { lastCode } from '../server/testing/app';
import { fetchSender, report, runSuite, type Account, type Context, type Outcome, type Sender } from './conformance-suite';

export interface Options {
  base?: string;
  uid?: string;
  token?: string;
  email?: string;
  password?: string;
  adminUser?: string;
  adminPassword?: string;
  /** the test account's trade password, when it has one */
  tradePassword?: string;
  /** a second test account that receives the test transfers */
  peerUid?: string;
  allowMoneyMoves: boolean;
}

const FLAGS: Record<string, keyof Options> = {
  '--base': 'base', '--uid': 'uid', '--token': 'token', '--email': 'email', '--password': 'password',
  '--admin-user': 'adminUser', '--admin-password': 'adminPassword', '--trade-password': 'tradePassword', '--peer-uid': 'peerUid',
};

export function parseArgs(argv: string[]): Options {
  const opts: Options = { allowMoneyMoves: false };
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    if (flag === '--allow-money-moves') {
      opts.allowMoneyMoves = true;
      continue;
    }
    const key = FLAGS[flag];
    if (!key) throw new Error(`unknown option ${flag}`);
    const value = inline ?? argv[++i];
    if (value === undefined || value === '') throw new Error(`${flag} needs a value`);
    (opts as unknown as Record<string, string>)[key] = value;
  }
  if (opts.base && !/^https?:\/\//i.test(opts.base)) throw new Error('--base must be an http(s) address');
  return opts;
}

const basic = (user: string, password: string) => 'Basic ' + Buffer.from(`${user}:${password}`).toString('base64');

async function signIn(send: Sender, login: string, password: string): Promise<Account> {
  const r = await send('POST', '/api/login', { body: { uid: login, password, totp_code: '' } });
  if (r.body?.status !== 'success' || !r.body.token) throw new Error(`sign-in of ${login} failed: HTTP ${r.http} ${String(r.body?.msg ?? '')}`);
  return { uid: String(r.body.uid), token: String(r.body.token), email: login, password };
}

/** A new account on the reference server, with the code its outbox holds. */
async function signUp(send: Sender, dataDir: string): Promise<Account> {
  const email = `conformance-${randomBytes(4).toString('hex')}@example.com`;
  const password = 'Conf' + randomBytes(6).toString('hex');
  const sent = await send('POST', '/api/reg/send_code', { body: { email } });
  if (sent.body?.status !== 'success') throw new Error(`send_code failed: ${String(sent.body?.msg ?? sent.http)}`);
  const code = lastCode(dataDir, email) ?? '';
  const reg = await send('POST', '/api/register', { body: { uid: email, password, phone: '13800138000', name: 'Conformance', email_code: code, invite_code: '' } });
  if (reg.body?.status !== 'success') throw new Error(`register failed: ${String(reg.body?.msg ?? reg.http)}`);
  return signIn(send, email, password);
}

/** The whole suite against a reference server this process starts and stops. */
export async function againstReference(): Promise<Outcome[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-conformance-'));
  const adminUser = 'operator';
  const adminPassword = randomBytes(12).toString('hex');
  const app = await build({ dataDir, distDir: join(dataDir, 'no-dist'), env: { ADMIN_USERNAME: adminUser, ADMIN_PASSWORD: adminPassword } });
  try {
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const send = fetchSender(address);
    const serial = 100 + Math.floor(Math.random() * 899);
    const idOf = (first17: string) => ({ real_name: '测试用户', id_no: first17 + idCheckDigit(first17), phone: '13800138000' });
    const context: Context = {
      user: await signUp(send, dataDir),
      peer: await signUp(send, dataDir),
      operator: basic(adminUser, adminPassword),
      identity: idOf('11010119900307' + serial),
      peerIdentity: idOf('11010119900307' + (serial + 1)),
      kept: {},
    };
    return await runSuite({ send, context, moneyMoves: true });
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The suite against someone else's back-end with the test account it is given. */
export async function againstForeign(opts: Options & { base: string }): Promise<Outcome[]> {
  const send = fetchSender(opts.base);
  let user: Account;
  if (opts.uid && opts.token) user = { uid: opts.uid, token: opts.token, email: opts.email };
  else if (opts.email && opts.password) user = await signIn(send, opts.email, opts.password);
  else throw new Error('a test account is needed: --uid and --token, or --email and --password');
  const operator = opts.adminUser && opts.adminPassword ? basic(opts.adminUser, opts.adminPassword) : undefined;
  const kept = opts.tradePassword ? { tradePassword: opts.tradePassword } : {};
  return runSuite({ send, context: { user, peer: opts.peerUid ? { uid: opts.peerUid, token: '' } : undefined, operator, kept }, moneyMoves: opts.allowMoneyMoves });
}

const USAGE = `npm run conformance [-- options]
  (no --base)               start a reference server and check it, money moves included
  --base URL                the back-end to check
  --email E --password P    a test account to sign in with
  --uid U --token T         or a test account's uid and live token
  --trade-password P        that account's trade password, if it has one
  --admin-user U --admin-password P   operator credentials (operator calls are skipped without)
  --allow-money-moves       also send orders, transfers, withdrawals, C2C, earn, swaps, listings
  --peer-uid U              a second test account that receives the test transfers`;

async function main(): Promise<void> {
  if (process.argv.includes('--help')) {
    console.log(USAGE);
    return;
  }
  let opts: Options;
  try {
    opts = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error(`${(e as Error).message}\n\n${USAGE}`);
    process.exit(2);
  }
  const outcomes = opts.base ? await againstForeign({ ...opts, base: opts.base }) : await againstReference();
  console.log(opts.base ? `Conformance of ${opts.base}${opts.allowMoneyMoves ? ' (money moves sent)' : ''}` : 'Conformance of the reference server (started by this run)');
  console.log(report(outcomes));
  process.exit(outcomes.some((o) => o.result === 'fail') ? 1 : 0);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((e: unknown) => {
    console.error((e as Error).message);
    process.exit(2);
  });
}
