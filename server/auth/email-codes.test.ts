/*
 * Runs EmailCodes against a real database in a temporary folder, with a clock the tests move by
 * hand and a mailer that only collects what it is given. A test asks for a code, reads it from the
 * collected mail and hands it, or a wrong one, to consume. Everything is rebuilt before each test,
 * so tries and waits do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDb, type Db } from '../db';
import { ApiError } from '../http/errors';
import { EmailCodes, TRIES_IN_ALL, TRIES_PER_CLIENT } from './email-codes';
import { Secrets } from './secrets';
import { fakeClock, type Clock } from '../testing/app';
import type { Mail } from '../mail/outbox';

let dir: string;
let db: Db;
let clock: Clock;
let sent: Mail[];
let codes: EmailCodes;

beforeEach(() => {
  // The folder must exist first: the database and the generated server key are both written into
  // it.
  dir = mkdtempSync(join(tmpdir(), 'velmora-codes-'));
  db = openDb(join(dir, 'db.sqlite'));
  clock = fakeClock();
  sent = [];
  codes = new EmailCodes(db, { send: async (m) => void sent.push(m) }, clock.now, Secrets.load(dir, undefined));
});
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const A = 'a@b.cd';
const send = (client = 'c1') => codes.send(A, 'register', client, 's', (c, minutes) => `${c} ${minutes}`);
const consume = (code: string, client = 'c1') => codes.consume(A, 'register', client, code);
/**
 * The real code is random and may itself be 000000, hence the second choice.
 */
const wrong = (c: string) => (c === '000000' ? '000001' : '000000');
const refusal = (p: Promise<unknown>) => p.then(() => undefined, (e: ApiError) => e.code);

describe('EmailCodes', () => {
  it('lets a right code through once', async () => {
    await send();
    const code = sent[0].code!;
    expect(consume(code)).toBeUndefined();
    expect(consume(code)).toBe('CODE_USED');
  });

  it('keeps codes of different purposes apart', async () => {
    await send();
    expect(codes.consume(A, 'rebind', 'c1', sent[0].code!)).toBe('CODE_NOT_SENT');
  });

  it('stores no code in clear', async () => {
    await send();
    expect(JSON.stringify(db.prepare('SELECT * FROM email_codes').all())).not.toContain(sent[0].code!);
  });

  it('expires after ten minutes, not before', async () => {
    await send();
    // One millisecond before the end a wrong code is still compared. A right one would be spent
    // here and answer CODE_USED afterwards, hiding the expiry.
    clock.advance(10 * 60_000 - 1);
    expect(consume(wrong(sent[0].code!))).toBe('CODE_WRONG');
    clock.advance(1);
    expect(consume(sent[0].code!)).toBe('CODE_EXPIRED');
  });

  it('mails the same code again while it lives, at most once a minute per client', async () => {
    await send('c1');
    clock.advance(4 * 60_000);
    await send('c2');
    // c1's last mail is 4 minutes old, so it may ask again; c2 asked at this very instant.
    // Re-sending does not extend the life: 10 - 4 = 6 minutes.
    expect(await refusal(send('c1'))).toBeUndefined();
    expect(await refusal(send('c2'))).toBe('CODE_TOO_SOON');
    expect(sent.map((m) => m.text)).toEqual([`${sent[0].code} 10`, `${sent[0].code} 6`, `${sent[0].code} 6`]);
    expect(consume(sent[0].code!, 'c3')).toBeUndefined();
  });

  it('mails a fresh code once the old one is used or expired', async () => {
    await send();
    consume(sent[0].code!);
    // The one-minute wait is checked before the state of the code, so using the code does not
    // shorten it.
    clock.advance(60_000);
    await send();
    expect(consume(sent[1].code!)).toBeUndefined();
    clock.advance(60_000);
    await send();
    clock.advance(10 * 60_000);
    await send();
    expect(sent[3].text).toMatch(/ 10$/);
    expect(consume(sent[3].code!)).toBeUndefined();
  });

  it('counts wrong tries per client: one client uses up its own, not the code', async () => {
    await send('c1');
    const code = sent[0].code!;
    const answers = Array.from({ length: TRIES_PER_CLIENT }, () => consume(wrong(code), 'c1'));
    expect(answers).toEqual([...Array(TRIES_PER_CLIENT - 1).fill('CODE_WRONG'), 'CODE_TRIES_USED']);
    expect(consume(code, 'c1')).toBe('CODE_TRIES_USED');
    // Gets past the resend wait, which would otherwise refuse first with CODE_TOO_SOON.
    clock.advance(60_000);
    // asking again would not help it, nor may it replace the owner's code
    expect(await refusal(send('c1'))).toBe('CODE_TRIES_USED');
    expect(consume(code, 'c2')).toBeUndefined();
  });

  it(`voids a code after ${TRIES_IN_ALL} wrong tries over all clients, and mails a fresh one with fresh tries`, async () => {
    await send('c0');
    const code = sent[0].code!;
    const answers: unknown[] = [];
    for (let i = 0; i < TRIES_IN_ALL; i++) answers.push(consume(wrong(code), `c${1 + Math.floor(i / TRIES_PER_CLIENT)}`));
    // With 20 tries at 5 per client, c1 to c4 each end on an answer other than CODE_WRONG: 20 - 4
    // = 16.
    expect(answers.filter((a) => a === 'CODE_WRONG')).toHaveLength(TRIES_IN_ALL - TRIES_IN_ALL / TRIES_PER_CLIENT);
    expect(answers.at(-1)).toBe('CODE_BURNED');
    expect(consume(code, 'c9')).toBe('CODE_USED');
    // Only c0 has been mailed, so c1 need not wait; the fresh code also clears the 5 tries c1 used
    // up.
    await send('c1');
    const fresh = sent[1].code!;
    expect(consume(wrong(fresh), 'c1')).toBe('CODE_WRONG');
    expect(consume(fresh, 'c1')).toBeUndefined();
  });
});
