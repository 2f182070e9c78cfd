// What every route reaches through `app.velmora`.
import type { Db } from './db';
import type { Ledger } from './money/ledger';
import type { Sessions } from './auth/sessions';
import type { Mailer } from './mail/outbox';
import type { Config } from './config';
import type { AttemptGuard } from './auth/login-guard';
import type { AccountFailures } from './auth/account-failures';
import type { EmailCodes } from './auth/email-codes';
import type { Market } from './market/simulator';
import type { Secrets } from './auth/secrets';
import type { PictureStore } from './http/uploads';

export interface Velmora {
  db: Db;
  ledger: Ledger;
  sessions: Sessions;
  mailer: Mailer;
  codes: EmailCodes;
  market: Market;
  /** USDT price of a coin, undefined when nothing quotes it */
  priceOf: (coin: string) => number | undefined;
  config: Config;
  /** the failure allowance of sign-in and every other check of a secret */
  attempts: AttemptGuard;
  /** wrong trade passwords per account, over every client */
  tradePasswordFailures: AccountFailures;
  /** the server key: sealing stored secrets, deriving per-purpose keys */
  secrets: Secrets;
  /** pictures received from clients, stored under the data folder */
  pictures: PictureStore;
  dataDir: string;
  /** the clock every rule with a time limit reads; tests replace it */
  now: () => number;
}

declare module 'fastify' {
  interface FastifyInstance {
    velmora: Velmora;
  }
}
