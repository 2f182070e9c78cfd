// Slows down guessing of passwords and other secrets. Every check takes a slot from the
// client's allowance (and from the account's allowance on that client, for sign-in) before
// the secret is compared, so guesses sent in parallel meet the limit at once; a right answer
// gives its slots back. Counting per client keeps one attacker from locking the owner out.
// Apart from failures, every password check or hash costs a slot of a per-client budget that
// nothing gives back: each one is tens of milliseconds of CPU, right answer or not.
import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AbuseLimits } from '../config';
import { fail } from '../http/errors';

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

export interface Attempt {
  /** The secret was right (or the try was no guess): it does not count as a failure. */
  forgive(): Promise<void>;
}

/** The client address a limit counts against: the address, an IPv6 one by its /64 network. */
export function clientOf(req: FastifyRequest): string {
  return normalizeIP(req.ip);
}

export class AttemptGuard {
  private readonly perClient: Limiter;
  private readonly perAccount: Limiter;
  private readonly hashes: Limiter;
  private readonly accountOf = new WeakMap<FastifyRequest, string>();

  /** Needs the rate limiter registered on `app`. */
  constructor(app: FastifyInstance, limits: AbuseLimits) {
    const timeWindow = limits.failureWindowMs;
    this.perClient = app.createRateLimit({ max: limits.failuresPerClient, timeWindow });
    this.hashes = app.createRateLimit({ max: limits.passwordChecksPerClient, timeWindow: limits.passwordCheckWindowMs });
    this.perAccount = app.createRateLimit({
      max: limits.loginFailuresPerAccount,
      timeWindow,
      keyGenerator: (req) => `${this.accountOf.get(req)}|${clientOf(req)}`,
    });
  }

  /** Takes one password check or hash from the client's budget; 429 when it is used up. */
  async spend(req: FastifyRequest): Promise<void> {
    if (await exceeded(this.hashes(req))) fail('TOO_MANY_REQUESTS');
  }

  /**
   * Counts one try of a secret as failed until `forgive` says otherwise; refuses with 429
   * when the client, or with `account` the account on this client, has no tries left.
   */
  async begin(req: FastifyRequest, account?: string): Promise<Attempt> {
    if (await exceeded(this.perClient(req))) fail('TOO_MANY_ATTEMPTS');
    if (account === undefined) return { forgive: () => refund(this.perClient, req) };
    this.accountOf.set(req, account);
    if (await exceeded(this.perAccount(req))) {
      // Refused unchecked: not a failed try of this client.
      await refund(this.perClient, req);
      fail('TOO_MANY_ATTEMPTS');
    }
    return {
      forgive: async () => {
        await refund(this.perClient, req);
        await refund(this.perAccount, req);
      },
    };
  }
}

async function exceeded(result: ReturnType<Limiter>): Promise<boolean> {
  const r = await result;
  return !r.isAllowed && r.isExceeded;
}

async function refund(limiter: Limiter, req: FastifyRequest): Promise<void> {
  await limiter(req, { refund: true });
}
