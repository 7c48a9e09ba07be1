// What the benchmark watches inside a page, installed before any of the page's own scripts run. It
// only observes: the page under test is the production build, unchanged.

export interface Probe {
  firstPaint: number | null;
  /** When the first row's cells were put in: start-up is drawing the game. */
  cellsBuilt: number | null;
  firstLetter: number | null;
  popEnd: number | null;
  popsRunning: number;
  longTasks: [start: number, duration: number][];
  presses: { down: number; frame: number }[];
  /** The longest event of each interaction the Event Timing API reported (16 ms and over), by its id. */
  interactions: Record<number, number>;
}

declare global {
  interface Window {
    probe: Probe;
  }
}

/** Runs in the page: serialised by Playwright, so it may use nothing from this module's scope. */
export function installProbe(): void {
  const probe: Probe = { firstPaint: null, cellsBuilt: null, firstLetter: null, popEnd: null, popsRunning: 0, longTasks: [], presses: [], interactions: {} };
  window.probe = probe;

  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-paint') probe.firstPaint = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  // An interaction lasts as long as its longest event, from input to the next frame, as INP counts it.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
      if (!e.interactionId) continue;
      probe.interactions[e.interactionId] = Math.max(probe.interactions[e.interactionId] ?? 0, e.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);

  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
    const animation = animate.apply(this, args);
    const options = args[1];
    if (typeof options === 'object' && options.id === 'pop') {
      probe.popsRunning++;
      void animation.finished.then(() => {
        probe.popsRunning--;
        probe.popEnd = performance.now();
      });
    }
    return animation;
  };

  // A key press or a tap is timed from the time stamp of its first event (the key's down, the finger's
  // touch) to the end of the first frame after the grid changed, the frame that shows the letter: a
  // message posted from that frame's animation callback is handled once the frame has been drawn. (No
  // named function values in here: the serialiser would wrap them in a helper the page does not have.)
  const drawn: ((at: number) => void)[] = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => drawn.shift()?.(performance.now());
  let pendingDown: number | null = null;
  addEventListener('keydown', (e) => (pendingDown = e.timeStamp), { capture: true });
  addEventListener('pointerdown', (e) => (pendingDown = e.timeStamp), { capture: true });
  const grid = new MutationObserver(() => {
    const down = pendingDown;
    if (down === null) return;
    pendingDown = null;
    requestAnimationFrame(() => {
      drawn.push((frame) => probe.presses.push({ down, frame }));
      channel.port2.postMessage(null);
    });
  });

  const shell = new MutationObserver(() => {
    const box = document.getElementById('grid');
    if (!box) return;
    shell.disconnect();
    grid.observe(box, { subtree: true, childList: true, characterData: true });
    const watch = new MutationObserver(() => {
      if (probe.cellsBuilt === null && box.querySelector('#ligne1 .cell')) probe.cellsBuilt = performance.now();
      const cell0 = box.querySelector('#ligne1 .cell .letter');
      if (!cell0?.textContent) return;
      watch.disconnect();
      requestAnimationFrame(() => {
        drawn.push((frame) => (probe.firstLetter = frame));
        channel.port2.postMessage(null);
      });
    });
    watch.observe(box, { subtree: true, childList: true, characterData: true });
    // The floor page writes its letter in the same parse as the grid, before this observer could see it.
    if (!box.querySelector('#ligne1 .cell .letter')?.textContent) return;
    watch.disconnect();
    requestAnimationFrame(() => {
      drawn.push((frame) => (probe.firstLetter = frame));
      channel.port2.postMessage(null);
    });
  });
  shell.observe(document, { childList: true, subtree: true });
}
