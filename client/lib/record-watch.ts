// Records that change on the back-end while their screen is open (deposits confirming, a
// withdrawal mined or turned down): polled while one of them is still open, and for a while
// after the screen opens, so that one booked just then shows up too. Paused while hidden.
import { screen, type Scope } from './timers';

export const RECORDS_POLL_MS = 5000;
/** After the screen opens records are watched this long even when none is open. */
export const RECORDS_WATCH_MS = 120_000;

/** Whether to look again: a record still open, or the screen young. */
export function keepWatching(open: boolean, openedAt: number, now: number): boolean {
  return open || now - openedAt < RECORDS_WATCH_MS;
}

/**
 * Polls `load`, which redraws the records and says whether one is still open (a failed load
 * counts as open: it is tried again), until `keepWatching` says no. The returned function
 * starts the watch again after an action that opens a record.
 */
export function watchRecords(load: () => Promise<boolean>, scope: Scope = screen, clock: () => number = Date.now): () => void {
  const openedAt = clock();
  let stop: (() => void) | null = null;
  const tick = async () => {
    const open = await load();
    if (!keepWatching(open, openedAt, clock()) && stop) {
      stop();
      stop = null;
    }
  };
  const start = () => {
    if (!stop) stop = scope.poll(RECORDS_POLL_MS, tick, { visibleOnly: true });
  };
  start();
  return start;
}
