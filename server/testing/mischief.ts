// What a hostile-mode answer must look like, for the tests that drive the app in-process and
// those that start the real entry point.
import { expect } from 'vitest';
import type { Mischief } from '../http/hostile';

export interface Answer {
  status: number;
  type: string;
  body: string;
}

/** Checks one answer of a successful JSON call against the mischief picked for it. */
export function expectMischief(answer: Answer, kind: Mischief): void {
  if (kind === 'crash') {
    expect(answer.status).toBe(500);
    expect(answer.type).toContain('text/html');
    expect(answer.body).toContain('data-xss');
    return;
  }
  expect(answer.status, kind).toBe(200);
  if (kind === 'broken') {
    expect(() => JSON.parse(answer.body)).toThrow();
    return;
  }
  const body = JSON.parse(answer.body) as { status: string; msg: string };
  expect(body.status).toBe('success');
  expect(body.msg, 'a poisoned text').toContain('data-xss');
  const numbers = answer.body.match(/:-?[0-9][0-9.e+-]*[,}\]]/g) ?? [];
  if (kind === 'retyped') expect(numbers, 'a number left as a number').toEqual([]);
  else expect(numbers.length, kind).toBeGreaterThan(0);
}
