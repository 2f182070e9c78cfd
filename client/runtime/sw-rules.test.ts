/*
 * Exercises the decision that sorts a request into page, versioned, shell or null from its method,
 * address, worker scope and the offline notice's file list. The function needs only a plain object
 * with method and url, so no worker or real Request is set up.
 */
import { describe, expect, it } from 'vitest';
import { handling } from './sw-rules';

/**
 * Entries are relative to the scope and compared with their query included. The stylesheet carries
 * v=1, so it is classed as versioned before this list is consulted.
 */
const SHELL = ['offline.html', 'js/settings.js', 'css/offline.css?v=1'];

describe('handling', () => {
  // The order of the checks matters here: the API rows stay null even with ?v=1, because the API
  // test comes before the version test. In nov=2 the v follows neither the start of the query nor
  // an &, so that address falls through to page. With scope /m/, the path /m/api/x leaves api/x,
  // which is still an API call.
  it.each([
    { what: 'a screen', method: 'GET', url: 'https://app.example/wallet.html', scope: 'https://app.example/', out: 'page' },
    { what: 'a versioned script', method: 'GET', url: 'https://app.example/js/auth.js?v=abc', scope: 'https://app.example/', out: 'versioned' },
    { what: 'a versioned style among other parameters', method: 'GET', url: 'https://app.example/css/a.css?x=1&v=2', scope: 'https://app.example/', out: 'versioned' },
    { what: 'a parameter that only ends in v', method: 'GET', url: 'https://app.example/css/a.css?nov=2', scope: 'https://app.example/', out: 'page' },
    { what: 'a file of the offline notice', method: 'GET', url: 'https://app.example/js/settings.js', scope: 'https://app.example/', out: 'shell' },
    { what: 'an API call', method: 'GET', url: 'https://app.example/api/wallet?uid=1', scope: 'https://app.example/', out: null },
    { what: 'an API call with a version parameter', method: 'GET', url: 'https://app.example/api/app/version?v=1', scope: 'https://app.example/', out: null },
    { what: 'the API root', method: 'GET', url: 'https://app.example/api', scope: 'https://app.example/', out: null },
    { what: 'an API call under a deeper scope', method: 'GET', url: 'https://app.example/m/api/x', scope: 'https://app.example/m/', out: null },
    { what: 'another site', method: 'GET', url: 'https://api.example/js/a.js?v=1', scope: 'https://app.example/', out: null },
    { what: 'another port', method: 'GET', url: 'https://app.example:8443/wallet.html', scope: 'https://app.example/', out: null },
    { what: 'outside the scope', method: 'GET', url: 'https://app.example/other/a.js?v=1', scope: 'https://app.example/m/', out: null },
    { what: 'a POST', method: 'POST', url: 'https://app.example/wallet.html', scope: 'https://app.example/', out: null },
  ])('$what → $out', ({ method, url, scope, out }) => {
    expect(handling({ method, url }, scope, SHELL)).toBe(out);
  });

  // Cutting the scope path /m/ off /m/offline.html leaves offline.html, which is how the list
  // spells it.
  it('finds the notice\'s files relative to a deeper scope', () => {
    expect(handling({ method: 'GET', url: 'https://app.example/m/offline.html' }, 'https://app.example/m/', SHELL)).toBe('shell');
  });
});
