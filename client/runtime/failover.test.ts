/*
 * Plays strings of outcomes against createApiNote and checks when it reloads, what it records and
 * when it gives up. The load helper stands for one screen load: it picks a host from the recorded
 * failures, builds the note function on in-memory stores and counts reloads and writes. Passing
 * the same local map to several loads lets a failure mark from one steer the host choice of the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { createApiNote, fallbackFlagKey } from './failover';
import { chooseHost, isFreshFailure, probeKey } from './probe';

/**
 * A fixed clock makes recorded times exact and keeps every mark written during a test fresh.
 */
const NOW = 1_700_000_000_000;

/** One screen load against in-memory stores; `local` outlives loads like the real store. */
function load(cands: string[], local: Map<string, string>, preset: { noFallback?: boolean; storeBroken?: boolean } = {}) {
  // New for each load, as resolveEndpoint clears the fallback flag at its start. A flag kept from
  // the first load would block the second reload in the three-candidate test.
  const sessionStore = new Map<string, string>();
  const host = chooseHost(cands, (h) => isFreshFailure(local.get(probeKey(h)) ?? null, NOW));
  const state = { noFallback: preset.noFallback ?? cands.length < 2, marked: false, reloads: 0, writes: 0 };
  const note = createApiNote({
    cands,
    host,
    now: () => NOW,
    readLocal: (k) => local.get(k) ?? null,
    writeLocal: (k, v) => {
      // Refuses before touching the map, so neither a record nor a counted write is left behind.
      if (preset.storeBroken) return false;
      state.writes += 1;
      local.set(k, v);
      return true;
    },
    readSession: (k) => sessionStore.get(k) ?? null,
    writeSession: (k, v) => void sessionStore.set(k, v),
    flagKey: fallbackFlagKey('app.example.org'),
    noFallback: () => state.noFallback,
    setNoFallback: () => {
      state.noFallback = true;
    },
    markedOk: () => state.marked,
    setMarkedOk: () => {
      state.marked = true;
    },
    reload: () => {
      state.reloads += 1;
    },
  });
  // S is a healthy outcome; any other letter is an unhealthy one.
  const play = (outcomes: string) => {
    for (const c of outcomes) note(c === 'S');
  };
  return { host, state, play };
}

describe('health accounting', () => {
  it.each([
    ['two failures in a row', 'FF', 1],
    ['failure, success, failure', 'FSF', 0],
    ['one failure', 'F', 0],
    ['more failures after the reload was asked for', 'FFFF', 1],
    ['counter restarts after a success', 'FFSFF', 1],
  ])('%s', (_name, outcomes, reloads) => {
    // In FSF the success sets the count back to 0, so the last failure only brings it to 1. In
    // FFFF the second failure sets the session flag and reloads; the third and fourth find the
    // flag and stop.
    const local = new Map<string, string>();
    const l = load(['api.a.example', 'api.b.example'], local);
    l.play(outcomes);
    expect(l.state.reloads).toBe(reloads);
  });

  it('marks the failed host before reloading', () => {
    const local = new Map<string, string>();
    load(['api.a.example', 'api.b.example'], local).play('FF');
    expect(JSON.parse(local.get(probeKey('api.a.example'))!)).toEqual({ ok: false, t: NOW });
  });

  it('writes the healthy record once per load', () => {
    const local = new Map<string, string>();
    const l = load(['api.a.example', 'api.b.example'], local);
    l.play('SSFSS');
    // The first S writes and sets the mark, and later ones find it set. The lone F raises the
    // count to 1, below the 2 that would write a failure record.
    expect(l.state.writes).toBe(1);
    expect(l.state.marked).toBe(true);
    expect(JSON.parse(local.get(probeKey('api.a.example'))!)).toEqual({ ok: true, t: NOW });
  });

  it('a single candidate never reloads', () => {
    const l = load(['api.a.example'], new Map());
    l.play('FFFF');
    expect(l.state.reloads).toBe(0);
  });

  it('stops for good once every other candidate has failed', () => {
    // The other host failed one second before NOW, which is still fresh, so no candidate remains
    // and fallback switches itself off before setting the session flag.
    const local = new Map([[probeKey('api.b.example'), JSON.stringify({ ok: false, t: NOW - 1000 })]]);
    const l = load(['api.a.example', 'api.b.example'], local);
    l.play('FF');
    expect(l.state).toMatchObject({ reloads: 0, noFallback: true });
  });

  it('does not reload when the failure cannot be recorded', () => {
    const l = load(['api.a.example', 'api.b.example'], new Map(), { storeBroken: true });
    l.play('FFF');
    // The second failure meets the refused write and turns fallback off; the third returns at that
    // switch.
    expect(l.state).toMatchObject({ reloads: 0, noFallback: true });
  });

  it('walks three failing candidates with two reloads, then stays', () => {
    const local = new Map<string, string>();
    const cands = ['api.a.example', 'api.b.example', 'api.c.example'];
    const visited: string[] = [];
    let reloads = 0;
    // Three loads are expected. The bound of 5 makes endless hopping between hosts end in a failed
    // assertion instead of a hang.
    for (let i = 0; i < 5; i++) {
      const l = load(cands, local);
      visited.push(l.host);
      l.play('FFF');
      reloads += l.state.reloads;
      if (l.state.reloads === 0) {
        expect(l.state.noFallback).toBe(true);
        break;
      }
    }
    // The first load marks a and the second marks b. On the third, c finds both marks fresh, so it
    // stays without a reload.
    expect(visited).toEqual(cands);
    expect(reloads).toBe(2);
  });
});
