// Offline notice: the service worker answers it in place of a screen that cannot be
// fetched, at that screen's address, so trying again loads the screen itself.
declare global {
  interface Window {
    retryPage: () => void;
  }
}

window.retryPage = () => {
  location.reload();
};

// back online: the screen asked for loads by itself
addEventListener('online', () => window.retryPage());

export {};
