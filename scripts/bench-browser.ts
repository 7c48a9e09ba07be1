// The benchmark's browser: Chromium from PATH (or CHROME_PATH), with CPU and network throttling,
// forced garbage collection and a record of every request a context makes.

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from './chromium.ts';

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath() });
}

/** A phone on a slow mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const MOBILE_NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };

export async function throttle(page: Page, cpu: number, network?: typeof MOBILE_NETWORK): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return cdp;
}

/**
 * The value `predicate` (a function's source, run in the page) returns once it returns anything but
 * null, undefined or false, polled on a timer through the bare protocol. Playwright's own waits first
 * put its injected script, some hundreds of KB, into the page: a task of about 180 ms at 4× CPU that
 * would land in the middle of the load being measured.
 */
const POLL_TIMEOUT = 180_000;

export async function pollInPage<T>(cdp: CDPSession, predicate: string): Promise<T> {
  const expression = `new Promise((resolve, reject) => {
    const poll = () => {
      try {
        const value = (${predicate})();
        if (value !== null && value !== undefined && value !== false) resolve(value);
        else setTimeout(poll, 10);
      } catch (error) {
        reject(error);
      }
    };
    poll();
  })`;
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`still waiting for ${predicate}`)), POLL_TIMEOUT)));
  const answer = (await Promise.race([cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }), late]).finally(() => clearTimeout(timer))) as {
    result: { value: T };
    exceptionDetails?: { text: string };
  };
  if (answer.exceptionDetails) throw new Error(`in the page: ${answer.exceptionDetails.text}`);
  return answer.result.value;
}

/** JS heap in use after a forced collection, array buffers' contents included, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

export interface Fetched {
  path: string;
  bytes: number; // body as sent plus headers
  at: number; // wall-clock ms when the request started
  end: number; // wall-clock ms when its response's last byte arrived
  byWorker: boolean; // made by the service worker itself (its install)
}

export interface Recording {
  list: Fetched[];
  stop(): void;
}

/** Every request of the context that starts from now until stop(), in order of completion. */
export function recordRequests(context: BrowserContext): Recording {
  const list: Fetched[] = [];
  const started = new Map<object, number>();
  let on = true;
  context.on('request', (req) => {
    if (on) started.set(req, Date.now());
  });
  context.on('requestfinished', (req) => {
    if (!started.has(req)) return;
    const finished = Date.now();
    void (async () => {
      const sizes = await req.sizes();
      const res = await req.response();
      // The browser's own times where it gives them; the moments this process heard of the request otherwise.
      const timing = req.timing();
      const known = timing.startTime > 0 && timing.responseEnd >= 0;
      list.push({
        path: new URL(req.url()).pathname,
        // An answer from the service worker crossed no network.
        bytes: res?.fromServiceWorker() ? 0 : sizes.responseBodySize + sizes.responseHeadersSize,
        at: known ? timing.startTime : started.get(req)!,
        end: known ? timing.startTime + timing.responseEnd : finished,
        byWorker: req.serviceWorker() !== null,
      });
    })();
  });
  return { list, stop: () => (on = false) };
}

// The page's own work after start-up (the dictionary's decode, the written forms, the dialogs' first
// layout) is over once the browser has had five idle periods of a whole 50 ms in a row. Text, so that
// it reaches the page as written.
const QUIET = `new Promise((resolve) => {
  let calm = 0;
  const tick = (deadline) => {
    calm = deadline.timeRemaining() >= 49 ? calm + 1 : 0;
    if (calm >= 5) resolve(undefined);
    else requestIdleCallback(tick);
  };
  requestIdleCallback(tick);
})`;

/** Waits until the page's start-up work is over, so that what is timed next does not share its turns. */
export async function untilQuiet(page: Page): Promise<void> {
  await page.evaluate(QUIET);
}
