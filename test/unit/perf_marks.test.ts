/*
 * Checks on a real timeline that a repeated mark leaves one entry per name, and that a new
 * "login-sent" lets "session-checked" be taken afresh while "start" stays.
 */
import { performance as timeline } from 'node:perf_hooks';
import { mark } from '../../src/global/perf_marks';

// The component-test setup gives a `performance` without its timeline; a browser's has one.
beforeAll(() => {
  globalThis.performance = timeline as unknown as Performance;
});

const count = (name: string) => performance.getEntriesByName(name, 'mark').length;

test('each point is kept once per login, however many loads check the session', () => {
  mark('start');
  mark('login-sent');
  for (let i = 0; i < 50; i++) mark('session-checked');
  const first = performance.getEntriesByName('session-checked', 'mark')[0]!.startTime;
  expect(count('session-checked')).toBe(1);

  mark('login-sent');
  mark('session-checked');
  expect(count('login-sent')).toBe(1);
  expect(count('session-checked')).toBe(1);
  // Equality is allowed because two marks set in quick succession can carry the same time.
  expect(performance.getEntriesByName('session-checked', 'mark')[0]!.startTime).toBeGreaterThanOrEqual(first);
  expect(count('start')).toBe(1);
});
