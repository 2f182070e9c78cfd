// The error reporter, loaded by a page's first report: sends the page's reports, those made
// before it came and every one after, to /api/client_errors through the kit's request helper,
// without the session and surviving the page being left.
import { fireAndForget } from './api';
import { createOutbox, screenOf, sendsReports, type ReportBody } from './error-reports';
import { recentReports, REPORT_EVENT, unreported, type ErrorReport } from './quietly';
import { buildStamp } from '../build-stamp';
import { settings } from '../settings';

const WAIT_MS = 3000;

function send(body: ReportBody): void {
  // what the request layers fail at while sending is about this request, not the screen;
  // the request never rejects, so its own failure reports nothing either
  unreported(() => fireAndForget('/api/client_errors', body, { anonymous: true }));
}

function start(): void {
  if (!sendsReports(settings(), Math.random)) return;
  const outbox = createOutbox({
    screen: screenOf(Array.from(document.scripts, (s) => s.src)),
    build: buildStamp(),
    send,
    later: (fn) => void setTimeout(fn, WAIT_MS),
  });
  recentReports().forEach(outbox.add);
  addEventListener(REPORT_EVENT, (e) => {
    try {
      outbox.add((e as CustomEvent<ErrorReport>).detail);
    } catch {
      // an event of that name that carries no report
    }
  });
  addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') outbox.flush();
  });
  addEventListener('pagehide', outbox.flush);
}

try {
  start();
} catch {
  // reporting is best effort: nothing of the screen depends on it
}
