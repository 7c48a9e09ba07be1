/*
 * Drives `retrying` with loads made to fail, to pin when callers share one promise and when a new
 * load starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { retrying } from './download.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('retrying', () => {
  it('shares one load between calls, keeps a success, and loads again only after a failure', async () => {
    const outcomes = [new Error('offline'), 'words'];
    const load = vi.fn(async () => {
      const next = outcomes.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    const words = retrying(load);
    const [a, b] = [words(), words()];
    expect(a).toBe(b);
    await expect(a).rejects.toThrow('offline');
    // The catch inside `retrying` was attached before this test's own handler, so the failed
    // promise is already forgotten here and this call starts the second load; the next call reuses
    // its result.
    await expect(words()).resolves.toBe('words');
    await expect(words()).resolves.toBe('words');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets a failure that nobody awaits pass without an unhandled rejection', async () => {
    const words = retrying(async () => Promise.reject(new Error('offline')));
    void words();
    await vi.advanceTimersByTimeAsync(0); // vitest fails the run on an unhandled rejection
  });
});
