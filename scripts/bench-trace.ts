// Where an interaction's time goes on the page's main thread, from a Chromium trace taken over the tap:
// each event's own time (its length less that of the events inside it), from the first input event's
// dispatch to the frame that answers it, summed by what the event does: script, style, layout, paint,
// and the rest. A style or layout run from inside a script (a forced synchronous one) counts as
// style or layout, and also in a column of its own.

import type { Page } from '@playwright/test';
import { fmt, printTable } from './bench-table.ts';

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'v8.execute', 'blink.user_timing'].join(',');

const KIND: Record<string, TraceBucket> = {};
for (const name of ['EventDispatch', 'FunctionCall', 'EvaluateScript', 'V8.Execute', 'v8.callFunction', 'v8.run', 'v8.compile', 'TimerFire', 'FireAnimationFrame', 'FireIdleCallback', 'RunMicrotasks', 'v8.evaluateModule', 'V8.StackGuard'])
  KIND[name] = 'script';
for (const name of ['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet', 'StyleInvalidatorInvalidationTracking']) KIND[name] = 'style';
for (const name of ['Layout', 'IntersectionObserverController::computeIntersections']) KIND[name] = 'layout';
for (const name of ['PrePaint', 'Paint', 'PaintImage', 'Layerize', 'UpdateLayer', 'UpdateLayerTree', 'CompositeLayers', 'Commit', 'Decode Image', 'Draw LazyPixelRef']) KIND[name] = 'paint';

type TraceBucket = 'script' | 'style' | 'layout' | 'paint' | 'other';

/** One interaction's main-thread time by bucket, in ms, over `span` ms from its first input event's dispatch. */
export type TraceSplit = Record<TraceBucket | 'forced' | 'span', number> & { byName: Record<string, number>; cpu: Record<TraceBucket, number> };

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tdur?: number; // the thread's own CPU time: what the machine's other work does not stretch
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

/**
 * Each event's own time (its duration less its children's), in µs of wall clock and of the thread's CPU,
 * from one thread's complete events sorted by start; and the ms of style and layout forced from script
 * (a style or layout event inside a script one) that start between `from` and `to`.
 */
export function ownEventTimes(main: readonly TraceEvent[], kind: Readonly<Record<string, string>>, from: number, to: number): { own: Map<TraceEvent, number>; ownCpu: Map<TraceEvent, number>; forced: number } {
  const stack: TraceEvent[] = [];
  const own = new Map<TraceEvent, number>();
  const ownCpu = new Map<TraceEvent, number>();
  let forced = 0;
  for (const e of main) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur! <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) own.set(parent, (own.get(parent) ?? parent.dur!) - e.dur!);
    if (parent) ownCpu.set(parent, (ownCpu.get(parent) ?? parent.tdur ?? 0) - (e.tdur ?? 0));
    own.set(e, own.get(e) ?? e.dur!);
    ownCpu.set(e, ownCpu.get(e) ?? e.tdur ?? 0);
    const inside = e.ts >= from && e.ts < to;
    if (inside && (kind[e.name] === 'style' || kind[e.name] === 'layout') && stack.some((p) => kind[p.name] === 'script')) forced += e.dur! / 1000;
    stack.push(e);
  }
  return { own, ownCpu, forced };
}

/** Runs `act` under a trace, then `settle` (until the answering frame is made), and splits the main thread's time. */
export async function traced(page: Page, act: () => Promise<void>, settle: () => Promise<void>): Promise<TraceSplit> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await act();
  await settle();
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  return split(events);
}

const INPUT = /^(pointer|touch|mouse|key)|^(click|change|input)$/;

export function split(events: TraceEvent[]): TraceSplit {
  const inputs = events.filter((e) => e.name === 'EventDispatch' && INPUT.test(e.args?.data?.type ?? ''));
  const out: TraceSplit = { script: 0, style: 0, layout: 0, paint: 0, other: 0, forced: 0, span: 0, byName: {}, cpu: { script: 0, style: 0, layout: 0, paint: 0, other: 0 } };
  if (inputs.length === 0) return out;
  const { pid, tid } = inputs[0];
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const start = Math.min(...inputs.map((e) => e.ts));
  const lastInputEnd = Math.max(...inputs.map((e) => e.ts + e.dur!));
  // The answering frame: the first paint that starts once the last input's handlers are done.
  const paint = main.find((e) => e.name === 'Paint' && e.ts >= lastInputEnd) ?? main.find((e) => KIND[e.name] === 'paint' && e.ts >= lastInputEnd);
  const frameEnd = paint ? Math.max(...main.filter((e) => KIND[e.name] === 'paint' && e.ts >= paint.ts && e.ts < paint.ts + 20_000).map((e) => e.ts + e.dur!)) : lastInputEnd;
  const { own, ownCpu, forced } = ownEventTimes(main, KIND, start, frameEnd);
  out.forced = forced;
  for (const [e, self] of own) {
    // The task that dispatched the first input began before it, and is part of the interaction.
    if (e.ts + e.dur! <= start || e.ts >= frameEnd) continue;
    out[KIND[e.name] ?? 'other'] += Math.max(0, self) / 1000;
    out.byName[e.name] = (out.byName[e.name] ?? 0) + Math.max(0, self) / 1000;
    out.cpu[KIND[e.name] ?? 'other'] += Math.max(0, ownCpu.get(e)!) / 1000;
  }
  out.span = (frameEnd - start) / 1000;
  return out;
}

export function printTraceTable(kind: string, splits: TraceSplit[], rate = 4): void {
  const ms = (v: number): string => `${fmt(v, 1)} ms`;
  const buckets = ['span', 'script', 'style', 'layout', 'paint', 'other', 'forced'] as const;
  const rows = splits.map((s, i) => [String(i + 1), ...buckets.map((b) => ms(s[b]))]);
  const mean = (b: (typeof buckets)[number]): number => splits.reduce((sum, s) => sum + s[b], 0) / splits.length;
  rows.push(['mean', ...buckets.map((b) => ms(mean(b)))]);
  // The thread's own CPU time: what the other work of a busy machine, which takes the thread off its
  // core, adds to the wall clock is left out.
  const cpu = (b: TraceBucket): number => splits.reduce((sum, s) => sum + s.cpu[b], 0) / splits.length;
  const cpuBuckets = ['script', 'style', 'layout', 'paint', 'other'] as const;
  rows.push(['mean, the thread\'s CPU time', ms(cpuBuckets.reduce((sum, b) => sum + cpu(b), 0)), ...cpuBuckets.map((b) => ms(cpu(b))), '']);
  printTable(
    `Trace of the ${kind}, ${rate}× CPU: the page's main thread from the first input event to the answering frame's paint, by each event's own time`,
    ['tap', 'input to paint', 'script', 'style', 'layout', 'paint', 'other', 'forced style + layout (within script)'],
    rows,
  );
  const names = new Map<string, number>();
  for (const s of splits) for (const [name, v] of Object.entries(s.byName)) names.set(name, (names.get(name) ?? 0) + v / splits.length);
  const top = [...names].sort((a, b) => b[1] - a[1]).slice(0, 8);
  console.log(`  the events of most own time, mean per tap: ${top.map(([name, v]) => `${name} ${fmt(v, 1)} ms`).join(', ')}`);
}
