// Not-found page: the server answers it, with status 404, for any address without a
// screen. It names the address asked for and offers the way back.
import { setText } from '../../lib/dom';

declare global {
  interface Window {
    goHome: () => void;
    goBack: () => void;
  }
}

// from the site's root: the page is served at any depth (/x/y)
const HOME = '/index.html';

window.goHome = () => {
  location.href = HOME;
};

/** Back where the visitor came from; home when the page was opened directly. */
window.goBack = () => {
  if (history.length > 1 && document.referrer) history.back();
  else window.goHome();
};

setText('nf-path', location.pathname + location.search);
