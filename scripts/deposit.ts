// The chain simulator's command line: books a deposit on the running server through its
// operator call, e.g. `npm run deposit -- --uid 10000001 --network TRC20 --amount 100`.
// The operator credential comes from ADMIN_USERNAME / ADMIN_PASSWORD in the environment, and
// without --server the server's address from PORT / HOST, as the server itself reads them.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const USAGE = 'usage: npm run deposit -- --uid UID --network TRC20|BEP20|ERC20|BTC --amount N [--txid HASH] [--server http://HOST:PORT]';

/** Where a server started with these PORT and HOST answers (an any-address listener on loopback). */
export function serverAddress(env: Record<string, string | undefined>): string {
  const host = env.HOST || '127.0.0.1';
  const reach = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${reach.includes(':') ? `[${reach}]` : reach}:${env.PORT || 8080}`;
}

async function main(): Promise<number> {
  const { values } = parseArgs({
    options: {
      uid: { type: 'string' },
      network: { type: 'string', default: 'TRC20' },
      amount: { type: 'string' },
      txid: { type: 'string' },
      server: { type: 'string', default: serverAddress(process.env) },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help || !values.uid || !values.amount) {
    console.error(USAGE);
    return values.help ? 0 : 2;
  }
  const user = process.env.ADMIN_USERNAME;
  const pass = process.env.ADMIN_PASSWORD;
  if (!user || !pass) {
    console.error('set ADMIN_USERNAME and ADMIN_PASSWORD to the server\'s operator credential');
    return 2;
  }
  const body = { uid: values.uid, network: values.network, amount: values.amount, ...(values.txid ? { txid: values.txid } : {}) };
  let res: Response;
  try {
    res = await fetch(new URL('/api/admin/deposit', values.server), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Basic ' + Buffer.from(`${user}:${pass}`).toString('base64') },
      body: JSON.stringify(body),
    });
  } catch (e) {
    console.error(`cannot reach ${values.server}: ${(e as Error).message}`);
    return 1;
  }
  const answer = (await res.json().catch(() => ({}))) as { status?: string; msg?: string; data?: Record<string, unknown> };
  if (answer.status !== 'success') {
    console.error(`refused (HTTP ${res.status}): ${answer.msg ?? 'no answer'}`);
    return 1;
  }
  const d = answer.data ?? {};
  console.log(answer.msg);
  console.log(`txid ${String(d.txid)}  to ${String(d.address)}`);
  console.log(`confirmations ${String(d.confirmations)}/${String(d.required)}, credited after ${String(d.final_time)} (UTC+8)`);
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main().then((code) => process.exit(code));
