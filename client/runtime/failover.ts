// Health accounting for one screen load: consecutive unhealthy outcomes move the screen
// to the next candidate host by reloading it.
import { isFreshFailure, probeKey, probeRecord } from './probe';

export interface FailoverDeps {
  cands: readonly string[];
  host: string;
  now: () => number;
  readLocal: (key: string) => string | null;
  /** false when the store refused the write */
  writeLocal: (key: string, value: string) => boolean;
  readSession: (key: string) => string | null;
  writeSession: (key: string, value: string) => void;
  /** session key of this page host's fallback flag */
  flagKey: string;
  noFallback: () => boolean;
  setNoFallback: () => void;
  markedOk: () => boolean;
  setMarkedOk: () => void;
  reload: () => void;
}

export function fallbackFlagKey(pageHost: string): string {
  return 'api_fb_' + pageHost;
}

/** HTTP status of a completed request: 1 to 499 is healthy, 0 and 500+ are not. */
export function isHealthyStatus(status: number): boolean {
  return status >= 1 && status <= 499;
}

export function createApiNote(d: FailoverDeps): (healthy: boolean) => void {
  let failures = 0;

  function fallback(): void {
    if (d.noFallback()) return;
    const t = d.now();
    const others = d.cands.filter((h) => h !== d.host && !isFreshFailure(d.readLocal(probeKey(h)), t));
    if (others.length === 0) {
      d.setNoFallback();
      return;
    }
    // a reload is already on its way
    if (d.readSession(d.flagKey) === '1') return;
    d.writeSession(d.flagKey, '1');
    if (!d.writeLocal(probeKey(d.host), probeRecord(false, t))) {
      // without the failure mark the next load would choose this same host again
      d.setNoFallback();
      return;
    }
    d.reload();
  }

  return function apiNote(healthy: boolean): void {
    if (healthy) {
      failures = 0;
      // once per screen, so polling does not write the store every few seconds
      if (!d.markedOk()) {
        d.writeLocal(probeKey(d.host), probeRecord(true, d.now()));
        d.setMarkedOk();
      }
      return;
    }
    failures += 1;
    if (failures >= 2) fallback();
  };
}
