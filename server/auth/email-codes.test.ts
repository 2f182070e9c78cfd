import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDb, type Db } from '../db';
import { EmailCodes } from './email-codes';
import { fakeClock, type Clock } from '../testing/app';
import type { Mail } from '../mail/outbox';

let dir: string;
let db: Db;
let clock: Clock;
let sent: Mail[];
let codes: EmailCodes;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-codes-'));
  db = openDb(join(dir, 'db.sqlite'));
  clock = fakeClock();
  sent = [];
  codes = new EmailCodes(db, { send: async (m) => void sent.push(m) }, clock.now);
});
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('EmailCodes', () => {
  it('lets a right code through once', async () => {
    await codes.send('a@b.cd', 'register', 's', (c) => c);
    const code = sent[0].code!;
    expect(codes.consume('a@b.cd', 'register', code)).toBeUndefined();
    expect(codes.consume('a@b.cd', 'register', code)).toBe('CODE_USED');
  });

  it('keeps codes of different purposes apart', async () => {
    await codes.send('a@b.cd', 'register', 's', (c) => c);
    expect(codes.consume('a@b.cd', 'rebind', sent[0].code!)).toBe('CODE_NOT_SENT');
  });

  it('stores no code in clear', async () => {
    await codes.send('a@b.cd', 'register', 's', (c) => c);
    expect(JSON.stringify(db.prepare('SELECT * FROM email_codes').all())).not.toContain(sent[0].code!);
  });

  it('expires after ten minutes, not before', async () => {
    await codes.send('a@b.cd', 'register', 's', (c) => c);
    clock.advance(10 * 60_000 - 1);
    const wrong = sent[0].code === '000000' ? '000001' : '000000';
    expect(codes.consume('a@b.cd', 'register', wrong)).toBe('CODE_WRONG');
    clock.advance(1);
    expect(codes.consume('a@b.cd', 'register', sent[0].code!)).toBe('CODE_EXPIRED');
  });

  it('a new code replaces the old one and resets the tries', async () => {
    await codes.send('a@b.cd', 'register', 's', (c) => c);
    const wrong = (c: string) => (c === '000000' ? '000001' : '000000');
    for (let i = 0; i < 4; i++) codes.consume('a@b.cd', 'register', wrong(sent[0].code!));
    clock.advance(60_000);
    await codes.send('a@b.cd', 'register', 's', (c) => c);
    const next = sent[1].code!;
    for (let i = 0; i < 4; i++) expect(codes.consume('a@b.cd', 'register', wrong(next))).toBe('CODE_WRONG');
    expect(codes.consume('a@b.cd', 'register', next)).toBeUndefined();
  });
});
