/*
 * Pins down which addresses fixUrl moves to the chosen API base and which it returns as given. The
 * table uses an https deployment whose page and API hosts differ. The other tests cover values
 * that are not text and a deployment running over http.
 */
import { describe, expect, it } from 'vitest';
import { fixUrl, type FixContext } from './fix-url';

const BASE = 'https://api.velmora.example';
/**
 * originOf puts the deployment's scheme before a host name; fixUrl compares its result with
 * apiBase to tell a former API host from the current one.
 */
const CTX: FixContext = { apiBase: BASE, pageOrigin: 'https://app.example.org', originOf: (h) => 'https://' + h };

describe('fixUrl', () => {
  it.each([
    ['relative back-end call', '/api/tick?symbol=BTCUSDT', BASE + '/api/tick?symbol=BTCUSDT'],
    ['relative app package', '/apk/app.apk', BASE + '/apk/app.apk'],
    ['other absolute path', '/apix/x', '/apix/x'],
    ['protocol-relative address', '//cdn.example/api/x', '//cdn.example/api/x'],
    ['own origin back-end call', 'https://app.example.org/api/wallet?uid=1', BASE + '/api/wallet?uid=1'],
    ['own origin app package', 'https://app.example.org/apk/app.apk', BASE + '/apk/app.apk'],
    ['own origin screen', 'https://app.example.org/trade.html', 'https://app.example.org/trade.html'],
    ['shell custom scheme', 'velmora-app://localhost/api/tick', BASE + '/api/tick'],
    ['shell https origin', 'https://localhost/api/tick', BASE + '/api/tick'],
    ['old api. host moved', 'https://api.old-domain.example/api/tick', BASE + '/api/tick'],
    ['old api. host over http moved', 'http://api.old-domain.example/api/tick?x=1', BASE + '/api/tick?x=1'],
    ['current host kept', BASE + '/api/tick', BASE + '/api/tick'],
    ['api. host outside /api/', 'https://api.old-domain.example/static/a.png', 'https://api.old-domain.example/static/a.png'],
    ['non-api. host kept', 'https://other.example/api/tick', 'https://other.example/api/tick'],
    ['relative screen address', 'trade?symbol=X', 'trade?symbol=X'],
    ['picture', 'img/coins/btc.png', 'img/coins/btc.png'],
    ['data address', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['empty address', '', ''],
  ])('%s', (_name, address, expected) => {
    // '/apix/x' stays because the pattern wants a slash right after api, and a protocol-relative
    // address stays because its second character is a slash. For an own-origin address the origin
    // is cut off first: what remains, '/api/wallet?uid=1', matches and is joined to the base.
    expect(fixUrl(address, CTX)).toBe(expected);
  });

  it('passes request objects and other values through as they are', () => {
    const req = { url: '/api/tick' };
    // Identity matters here: a rebuilt request object could lose state that the caller put on it.
    expect(fixUrl(req, CTX)).toBe(req);
    expect(fixUrl(undefined, CTX)).toBeUndefined();
  });

  it('compares the api. host under the deployment scheme', () => {
    const local: FixContext = { apiBase: 'http://api.local.example', pageOrigin: 'http://127.0.0.1:8080', originOf: (h) => 'http://' + h };
    expect(fixUrl('http://api.local.example/api/tick', local)).toBe('http://api.local.example/api/tick');
    // The address is https and the base http, yet it is kept: only the host is taken from the
    // address, and originOf gives it the http scheme, which equals the base.
    expect(fixUrl('https://api.local.example/api/tick', local)).toBe('https://api.local.example/api/tick');
    // The page origin includes its port, so the whole prefix is removed and '/api/tick' is left to
    // join the base.
    expect(fixUrl('http://127.0.0.1:8080/api/tick', local)).toBe('http://api.local.example/api/tick');
  });
});
