/*
 * Checks the order chat against a fake server whose answers the test releases by hand, so it can
 * decide what happens while a request is out. The harness records three things: requests with the
 * cursor they started from, batches handed to the display, and read marks. Tests start a poll
 * without awaiting it, optionally change the chat, answer the recorded request, and only then
 * await the poll; awaiting it first would hang, since nothing else resolves the request.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '../../lib/api';
import { createChat } from './c2c-chat';

/**
 * An omitted ok counts as success and omitted data as an empty list; only ok: false makes a
 * network failure.
 */
interface Reply {
  ok?: boolean;
  data?: unknown;
  next?: unknown;
}

/** The kit's answer for a chat reply. */
const answerOf = (a: Reply): Answer =>
  a.ok === false
    ? { ok: false, kind: 'network', body: {}, msg: '', data: undefined, http: 0, detail: '', text: '' }
    : { ok: true, body: { status: 'success', next: a.next }, msg: '', data: a.data ?? [], http: 200, text: '' };

/** A chat whose requests wait until the test answers them. */
function harness() {
  const asked: { no: string; since: number; answer(a: Reply): Promise<void> }[] = [];
  const shown: { texts: unknown[]; fresh: boolean }[] = [];
  const marks: [string, number][] = [];
  const chat = createChat({
    load: (no, since) =>
      new Promise((resolve) => {
        // The zero timeout after resolve lets the chat's pending promise steps finish, so a test
        // can check the effects, or find a follow-up request, as soon as answer() returns.
        asked.push({ no, since, answer: async (a) => { resolve(answerOf(a)); await new Promise((r) => setTimeout(r, 0)); } });
      }),
    show: (messages, fresh) => shown.push({ texts: messages.map((m) => m.text), fresh }),
    markRead: (no, cursor) => marks.push([no, cursor]),
  });
  return { chat, asked, shown, marks };
}

const msgs = (...texts: string[]) => texts.map((text) => ({ f: 'buyer', text }));

describe('order chat', () => {
  it('reads from its cursor on, empties the area on the first answer and stores the cursor as the read mark', async () => {
    const h = harness();
    h.chat.open('C1');
    const p = h.chat.poll();
    await h.asked[0].answer({ data: msgs('a', 'b'), next: 2 });
    await p;
    const q = h.chat.poll();
    await h.asked[1].answer({ data: msgs('c'), next: 3 });
    await q;
    // The second request starts from 2, the next of the first answer.
    expect(h.asked.map((a) => a.since)).toEqual([0, 2]);
    expect(h.shown).toEqual([{ texts: ['a', 'b'], fresh: true }, { texts: ['c'], fresh: false }]);
    expect(h.marks).toEqual([['C1', 2], ['C1', 3]]);
  });

  it.each([
    ['without next', { data: [], next: undefined }],
    ['with next 0', { data: [], next: 0 }],
  ])('an answer %s keeps the cursor', async (_name, answer) => {
    // The first answer moves the cursor to 1, so that keeping it differs from falling back to 0.
    const h = harness();
    h.chat.open('C1');
    let p = h.chat.poll();
    await h.asked[0].answer({ data: msgs('a'), next: 1 });
    await p;
    p = h.chat.poll();
    await h.asked[1].answer(answer);
    await p;
    expect(h.chat.cursor).toBe(1);
  });

  it('a refused answer changes nothing', async () => {
    const h = harness();
    h.chat.open('C1');
    const p = h.chat.poll();
    await h.asked[0].answer({ ok: false, data: msgs('x'), next: 9 });
    await p;
    expect([h.shown, h.marks, h.chat.cursor]).toEqual([[], [], 0]);
  });

  it('never has two polls out: one asked for meanwhile runs after the first', async () => {
    const h = harness();
    h.chat.open('C1');
    const p = h.chat.poll();
    // Both extra calls return at once and merely ask for another round. Three calls therefore make
    // two requests, the second from cursor 1.
    void h.chat.poll();
    void h.chat.poll();
    expect(h.asked).toHaveLength(1);
    await h.asked[0].answer({ data: msgs('a'), next: 1 });
    expect(h.asked).toHaveLength(2);
    expect(h.asked[1].since).toBe(1);
    await h.asked[1].answer({ data: [], next: 1 });
    // The first poll's promise also covers the follow-up round, which runs in the same loop.
    await p;
    expect(h.asked).toHaveLength(2);
  });

  it.each([
    ['closed', (c: ReturnType<typeof harness>['chat']) => c.close()],
    ['switched to another order', (c: ReturnType<typeof harness>['chat']) => c.open('C2')],
    ['closed and opened again', (c: ReturnType<typeof harness>['chat']) => (c.close(), c.open('C1'))],
  ])('drops an answer that comes after the chat was %s', async (_name, change) => {
    // Reopening the same order is the hard case: the order number matches again, so only the
    // session count tells the late answer apart.
    const h = harness();
    h.chat.open('C1');
    const p = h.chat.poll();
    change(h.chat);
    await h.asked[0].answer({ data: msgs('late'), next: 5 });
    await p;
    expect(h.shown).toEqual([]);
    expect(h.marks).toEqual([]);
    expect(h.chat.cursor).toBe(0);
  });

  it('does nothing without an open chat', async () => {
    const h = harness();
    await h.chat.poll();
    expect(h.asked).toEqual([]);
  });
});
