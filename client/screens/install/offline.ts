// Offline notice: the service worker answers it in place of a screen that cannot be
// fetched, at that screen's address, so trying again loads the screen itself.
import { answersOk } from '../../lib/api';
import { screen } from '../../lib/timers';

declare global {
  interface Window {
    retryPage: () => void;
  }
}

// how often the notice tries the screen's address while it stands
const PROBE_MS = 4000;
// opened at its own address the notice is all there is to load: nothing to wait for
const ownAddress = /(^|\/)offline\.html$/.test(location.pathname);

window.retryPage = () => {
  location.reload();
};

// The worker answers only GET navigations, so a HEAD of the address goes to the network:
// an answer means the screen can load again.
function probe(): Promise<void> {
  return answersOk(location.href).then((ok) => {
    if (ok) window.retryPage();
  });
}

// back online: the screen asked for loads by itself. The browser's online event alone is
// not enough: it stays silent where the link never went down (a network with no way out,
// or a browser that does not report it), so the address is tried as well.
screen.listen(window, 'online', () => window.retryPage());
if (!ownAddress) screen.poll(PROBE_MS, probe, { visibleOnly: true });

export {};
