// Builds the reference server: database, ledger, sessions, /api routes, static screens and
// the envelope rules. Listening is the caller's business.
import rateLimit from '@fastify/rate-limit';
import Fastify, { type RouteOptions } from 'fastify';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import '../context';
import { loadConfig, type Config, type Env } from '../config';
import { installContentPolicy } from './content-policy';
import { installCors } from './cors';
import { openDb } from '../db';
import { EmailCodes } from '../auth/email-codes';
import { frameworkErrors, installEnvelope } from './envelope';
import { ApiError } from './errors';
import { hostileLevel, installHostile } from './hostile';
import { loggerOptions } from './logging';
import { noInput } from '../routes/input';
import { openApiRoute, registerOpenApi } from './openapi';
import { said } from './messages';
import { guardOperatorCalls } from '../auth/operator-guard';
import { CopyTrading } from '../products/copy-trading';
import { Earn } from '../products/earn';
import { Ledger } from '../money/ledger';
import { AttemptGuard } from '../auth/login-guard';
import { AccountFailures } from '../auth/account-failures';
import { createMarket } from '../market/simulator';
import { FileOutbox } from '../mail/outbox';
import { PLAT_SYMBOL } from '../../common/instruments';
import { Referrals } from '../products/referrals';
import { Secrets } from '../auth/secrets';
import { Sessions } from '../auth/sessions';
import { PictureStore } from './uploads';
import { registerStatic } from './static';
import { accountRoutes } from '../routes/account';
import { copyTradingRoutes } from '../routes/copy-trading';
import { earnRoutes } from '../routes/earn';
import { appInfoRoutes } from '../routes/app-info';
import { clientErrorRoutes } from '../routes/client-errors';
import { authRoutes } from '../routes/auth';
import { depositRoutes } from '../routes/deposit';
import { c2cRoutes } from '../routes/c2c';
import { c2cDisputeRoutes } from '../routes/c2c-disputes';
import { identityRoutes } from '../routes/identity';
import { leverageRoutes } from '../routes/leverage';
import { listingRoutes } from '../routes/listing';
import { referralRoutes } from '../routes/referral';
import { marketRoutes } from '../routes/market';
import { rebindRoutes } from '../routes/rebind';
import { payMethodRoutes } from '../routes/pay-methods';
import { platRoutes } from '../routes/plat';
import { securityRoutes } from '../routes/security';
import { supportRoutes } from '../routes/support';
import { tradeRoutes } from '../routes/trade';
import { transferRoutes } from '../routes/transfer';
import { withdrawRoutes } from '../routes/withdraw';
import { Trading } from '../products/trading';
import { FeeBus } from '../products/trading/fee-events';
import { PLAT_COIN, PlatPool } from '../products/plat';

export interface AppOptions {
  /** default: the configured VELMORA_DATA */
  dataDir?: string;
  /** built screens; default ./dist */
  distDir?: string;
  /** true: every JSON text poisoned; 'chaos': also retyped numbers, broken bodies, 500s and delays; default: VELMORA_HOSTILE */
  hostile?: boolean | 'chaos';
  logger?: boolean;
  /** settings already read (main.ts); otherwise they are read from `env` */
  config?: Config;
  /** the settings' variables (SIGNUP_BONUS_USDT, VELMORA_SEED, ADMIN_USERNAME…); unset ones take their defaults */
  env?: Env;
  /** clock for every time limit; tests move it */
  now?: () => number;
  /** where log lines go when logging is on (default stdout) */
  logStream?: NodeJS.WritableStream;
  /** period of the sweep that fills limit orders and liquidates; 0 turns it off */
  matcherIntervalMs?: number;
  /** told of every route as it is registered (tests that list or walk them all) */
  onRoute?: (route: RouteOptions) => void;
}

export async function build(opts: AppOptions) {
  const config = opts.config ?? loadConfig(opts.env ?? {});
  const now = opts.now ?? Date.now;
  const dataDir = opts.dataDir === undefined ? config.dataDir : resolve(opts.dataDir);
  mkdirSync(dataDir, { recursive: true });

  const app = Fastify({
    logger: loggerOptions(opts.logger ?? false, opts.logStream),
    // Pictures and recorded voice travel inside JSON bodies.
    bodyLimit: 8 * 1024 * 1024,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    trustProxy: config.trustProxy,
    frameworkErrors,
  });
  if (opts.onRoute) app.addHook('onRoute', opts.onRoute);

  const db = openDb(join(dataDir, 'velmora.db'));
  app.addHook('onClose', async () => {
    db.close();
  });
  const mailer = new FileOutbox(dataDir, { info: (msg) => app.log.info(msg) }, now);
  const market = createMarket({ seed: config.seed, now });
  const ledger = new Ledger(db, now);
  const secrets = Secrets.load(dataDir, config.secretKey);
  // Limits are opted into per route or through AttemptGuard; a refusal is our 429 envelope.
  await app.register(rateLimit, { global: false, errorResponseBuilder: () => new ApiError('TOO_MANY_REQUESTS') });
  app.decorate('velmora', {
    db,
    ledger,
    sessions: new Sessions(db, now),
    mailer,
    codes: new EmailCodes(db, mailer, now, secrets),
    market,
    priceOf: (coin: string) => market.priceOf(coin),
    config,
    attempts: new AttemptGuard(app, config.limits),
    tradePasswordFailures: new AccountFailures(config.limits.tradePasswordFailuresPerAccount, config.limits.tradePasswordFailureWindowMs, now),
    secrets,
    pictures: new PictureStore(dataDir),
    dataDir,
    now,
  });

  // the engine tells of every fee it charges; whoever cares subscribes
  const fees = new FeeBus();
  const trading = new Trading({ db, ledger, market, now, fees });
  // the pool prices VLMO everywhere, is the other side of its spot fills and takes the fees
  // of users who pay them in VLMO
  const plat = new PlatPool(db, ledger, trading, now);
  fees.subscribe(plat);
  trading.tradeAgainst(PLAT_COIN, plat.venue());
  // rebates are paid inside the fee's transaction
  const referrals = new Referrals(db, ledger, trading, now, config.referralRebateShare);
  fees.subscribe(referrals);
  plat.seed(config.platPoolUsdt, config.platPoolVlmo);
  market.setPriceSource(PLAT_SYMBOL, () => (db.open ? plat.price() : undefined));
  app.decorate('plat', plat);
  app.decorate('referrals', referrals);
  app.decorate('trading', trading);
  app.decorate('earn', new Earn(db, ledger, trading, now));
  app.decorate('copyTrading', new CopyTrading(db, ledger, market, trading, now, config.seed));
  const sweepMs = opts.matcherIntervalMs ?? 1000;
  if (sweepMs > 0) {
    const timer = setInterval(() => {
      if (!db.open) return;
      try {
        trading.match(undefined, (msg) => app.log.warn(msg));
      } catch (err) {
        app.log.error({ err: { type: (err as Error).name, message: (err as Error).message } }, 'matcher sweep failed');
      }
    }, sweepMs);
    timer.unref();
    app.addHook('onClose', async () => clearInterval(timer));
  }

  installEnvelope(app);
  await installContentPolicy(app, resolve(opts.distDir ?? 'dist'));
  const hostile = hostileLevel(opts.hostile, config.hostile);
  if (hostile !== 'off') installHostile(app, hostile);
  installCors(app);
  guardOperatorCalls(app);

  // before every route: the document is generated from the routes as they are added
  await registerOpenApi(app);
  app.get('/api/health', { schema: noInput }, async () => ({ status: 'success', msg: said('HEALTHY') }));
  await app.register(openApiRoute);
  await app.register(authRoutes);
  await app.register(accountRoutes);
  await app.register(identityRoutes);
  await app.register(appInfoRoutes);
  await app.register(clientErrorRoutes);
  await app.register(listingRoutes);
  await app.register(referralRoutes);
  await app.register(marketRoutes(market));
  await app.register(securityRoutes);
  await app.register(supportRoutes);
  await app.register(tradeRoutes);
  await app.register(transferRoutes);
  await app.register(rebindRoutes);
  await app.register(leverageRoutes);
  await app.register(payMethodRoutes);
  await app.register(depositRoutes, { sweepMs });
  await app.register(withdrawRoutes);
  await app.register(c2cRoutes);
  await app.register(c2cDisputeRoutes);
  await app.register(earnRoutes);
  await app.register(copyTradingRoutes);
  await app.register(platRoutes);
  await registerStatic(app, resolve(opts.distDir ?? 'dist'));

  return app;
}
