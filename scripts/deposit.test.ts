import { describe, expect, it } from 'vitest';
import { serverAddress } from './deposit';

describe('the deposit command without --server', () => {
  it.each([
    { env: {}, url: 'http://127.0.0.1:8080' },
    { env: { PORT: '9090' }, url: 'http://127.0.0.1:9090' },
    { env: { HOST: 'velmora.internal', PORT: '80' }, url: 'http://velmora.internal:80' },
    { env: { HOST: '0.0.0.0', PORT: '3000' }, url: 'http://127.0.0.1:3000' },
    { env: { HOST: '::' }, url: 'http://[::1]:8080' },
    { env: { HOST: '::1', PORT: '' }, url: 'http://[::1]:8080' },
  ])('calls $url for $env', ({ env, url }) => {
    expect(serverAddress(env)).toBe(url);
  });
});
