// The service worker (built to sw.js at the screens' root). It keeps the versioned scripts
// and styles (their `?v=` addresses never change content), and when a screen cannot be
// fetched it answers the offline notice at that address instead of the browser's error
// page. API calls and every other site's requests are never answered by it: they go to
// the network as if it were not there, so a call made offline fails as a network failure.
import { handling } from './sw-rules';

interface WorkerPlan {
  /** changes with every build: the name of this build's cache */
  version: string;
  /** the offline notice and what it loads, relative to the scope */
  shell: string[];
  offline: string;
}

declare const __VLM_SW__: WorkerPlan;

interface FetchEventLike extends Event {
  request: Request;
  respondWith(answer: Promise<Response> | Response): void;
}
interface ExtendableEventLike extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface WorkerScope {
  registration: { scope: string };
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', fn: (e: ExtendableEventLike) => void): void;
  addEventListener(type: 'fetch', fn: (e: FetchEventLike) => void): void;
}

const sw = self as unknown as WorkerScope;
const plan = __VLM_SW__;
const PREFIX = 'velmora-';
const CACHE = PREFIX + plan.version;

const inScope = (path: string) => new URL(path, sw.registration.scope).href;

sw.addEventListener('install', (e) => {
  e.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(plan.shell.map(inScope)))
      .then(() => sw.skipWaiting()),
  );
});

sw.addEventListener('activate', (e) => {
  // an older build's files are never asked for again
  e.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => n.indexOf(PREFIX) === 0 && n !== CACHE).map((n) => caches.delete(n))))
      .then(() => sw.clients.claim()),
  );
});

function offlineNotice(): Promise<Response> {
  return caches.match(inScope(plan.offline)).then((r) => r || Response.error());
}

function versioned(request: Request): Promise<Response> {
  return caches.open(CACHE).then((cache) =>
    cache.match(request).then(
      (hit) =>
        hit ||
        fetch(request).then((answer) => {
          if (answer.ok && answer.type === 'basic') void cache.put(request, answer.clone()).catch(() => undefined);
          return answer;
        }),
    ),
  );
}

sw.addEventListener('fetch', (e) => {
  const request = e.request;
  const kind = handling(request, sw.registration.scope, plan.shell);
  if (kind === null) return;
  if (kind === 'versioned') e.respondWith(versioned(request));
  else if (kind === 'shell') e.respondWith(fetch(request).catch(() => caches.match(request).then((r) => r || Response.error())));
  else if (request.mode === 'navigate') e.respondWith(fetch(request).catch(offlineNotice));
});
