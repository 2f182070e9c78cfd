/*
 * Checks every catalogue entry for a Chinese character and a status from 400 to 599, then one
 * error with a parameter for its filled text and exact envelope.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, ERRORS, type ErrorCode } from './errors';

describe('error catalogue', () => {
  it.each(Object.keys(ERRORS) as ErrorCode[])('%s has a Chinese text and a failure status', (code) => {
    const { status, msg } = ERRORS[code];
    expect(msg).toMatch(/[\u4e00-\u9fff]/);
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(600);
  });

  it('fills placeholders and leaves the envelope shape', () => {
    const e = new ApiError('CODE_TOO_SOON', { seconds: 42 });
    expect(e.statusCode).toBe(429);
    expect(e.body()).toEqual({ status: 'error', msg: '发送过于频繁，请 42 秒后再试', code: 'CODE_TOO_SOON' });
  });
});
