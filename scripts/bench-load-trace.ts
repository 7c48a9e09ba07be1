// Where a cold load's main-thread time goes between the page's arrival (its last byte) and the frame
// that shows the game playable, at 4× CPU on the benchmark's phone and network: each trace event's own
// time (its length less that of the events inside it), summed by what it does (parse, script compile and
// evaluation, style, layout, paint, the rest), with the forced style and layout runs (from inside a
// script) in a column of their own. Prints tables; asserts nothing.
// Run: npx tsx scripts/bench-load-trace.ts [--runs N] [--dist DIR] [--gzip] [--profile]   (N loads, 5 by
// default; DIR another build than dist/; --gzip serves it compressed, as the hosts that compress do;
// --profile adds the functions of most own time until playable, from V8's sampling profiler: names are
// readable in a build made with `npx vite build --minify false --outDir DIR`; --save FILE writes the last
// load's trace as JSON, with the window's bounds, for a closer look)

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { devices } from '@playwright/test';
import { launch, MOBILE_NETWORK, pollInPage, throttle } from './bench-browser.ts';
import { installProbe } from './bench-probe.ts';
import { serveFolder } from './bench-server.ts';
import { fmt, printTable } from './bench-table.ts';
import { ownEventTimes, type TraceEvent } from './bench-trace.ts';

const arg = (name: string): string | undefined => {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
};
const RUNS = Number(arg('--runs') ?? 5);
const DIST = arg('--dist') ?? join(process.cwd(), 'dist');
const GZIP = process.argv.includes('--gzip');
const PROFILE = process.argv.includes('--profile');
const SAVE = arg('--save');

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'v8', 'v8.execute', 'blink.user_timing', 'loading'].join(',');

const BUCKETS = ['parse', 'compile', 'script', 'style', 'layout', 'paint', 'other'] as const;
type Bucket = (typeof BUCKETS)[number];
const KIND: Record<string, Bucket> = {};
for (const name of ['ParseHTML', 'ParseAuthorStyleSheet']) KIND[name] = 'parse';
for (const name of ['v8.compile', 'V8.CompileCode', 'v8.compileModule', 'V8.CompileLazy', 'v8.parseOnBackground', 'CompileScript']) KIND[name] = 'compile';
for (const name of ['EventDispatch', 'FunctionCall', 'EvaluateScript', 'V8.Execute', 'v8.callFunction', 'v8.run', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'v8.evaluateModule', 'V8.StackGuard', 'v8.produceModuleCache', 'v8.produceCache'])
  KIND[name] = 'script';
for (const name of ['UpdateLayoutTree', 'RecalculateStyles', 'StyleInvalidatorInvalidationTracking']) KIND[name] = 'style';
for (const name of ['Layout', 'IntersectionObserverController::computeIntersections']) KIND[name] = 'layout';
for (const name of ['PrePaint', 'Paint', 'PaintImage', 'Layerize', 'UpdateLayer', 'UpdateLayerTree', 'CompositeLayers', 'Commit', 'Decode Image']) KIND[name] = 'paint';

type Split = Record<Bucket | 'forced' | 'span', number> & { cpu: Record<Bucket, number>; names: Map<string, number>; functions: Map<string, number> };

interface CpuProfile {
  startTime: number;
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
}

/** Each function's own time in the profile until `to` (trace µs, the profiler's clock too), in ms, by name and place. */
function ownTimes(profile: CpuProfile, to: number): Map<string, number> {
  const name = new Map(profile.nodes.map((n) => [n.id, `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`]));
  const out = new Map<string, number>();
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i];
    const next = profile.timeDeltas[i + 1] ?? 0;
    if (at + next > to) return;
    const key = name.get(id)!;
    out.set(key, (out.get(key) ?? 0) + next / 1000);
  });
  return out;
}

interface Span {
  from: number; // trace µs: the page's last byte
  to: number; // trace µs: the playable frame
}

/** The main thread of the renderer that parsed the page: the one with the most of its parse. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } {
  const count = new Map<string, number>();
  for (const e of events) if (e.name === 'ParseHTML') count.set(`${e.pid} ${e.tid}`, (count.get(`${e.pid} ${e.tid}`) ?? 0) + (e.dur ?? 0));
  const [pid, tid] = [...count].sort((a, b) => b[1] - a[1])[0][0].split(' ').map(Number);
  return { pid, tid };
}

function split(events: TraceEvent[], { from, to }: Span): Split {
  const { pid, tid } = mainThread(events);
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const out: Split = { parse: 0, compile: 0, script: 0, style: 0, layout: 0, paint: 0, other: 0, forced: 0, span: (to - from) / 1000, cpu: { parse: 0, compile: 0, script: 0, style: 0, layout: 0, paint: 0, other: 0 }, names: new Map(), functions: new Map() };
  const { own, ownCpu, forced } = ownEventTimes(main, KIND, from, to);
  out.forced = forced;
  for (const [e, self] of own) {
    // Only the part of an event inside the window: the task that took the page's last byte began before it.
    const overlap = Math.min(e.ts + e.dur!, to) - Math.max(e.ts, from);
    if (overlap <= 0) continue;
    const part = (Math.max(0, self) * overlap) / e.dur! / 1000;
    out[KIND[e.name] ?? 'other'] += part;
    out.cpu[KIND[e.name] ?? 'other'] += (Math.max(0, ownCpu.get(e)!) * overlap) / e.dur! / 1000;
    out.names.set(e.name, (out.names.get(e.name) ?? 0) + part);
  }
  return out;
}

async function tracedLoad(origin: string): Promise<Split> {
  const browser = await launch();
  try {
    const context = await browser.newContext({ ...devices['Pixel 5'] });
    await context.addInitScript(installProbe);
    const page = await context.newPage();
    const cdp = await throttle(page, 4, MOBILE_NETWORK);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: 120_000 });
    const at = await pollInPage<{ playable: number; arrived: number }>(
      cdp,
      "() => window.probe?.firstLetter != null && { playable: window.probe.firstLetter, arrived: performance.getEntriesByType('navigation')[0].responseEnd }",
    );
    const profile = PROFILE ? ((await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }).profile : null;
    await cdp.send('Tracing.end');
    await complete;
    // The trace's clock at the page's time origin: its navigationStart mark.
    const start = events.find((e) => e.name === 'navigationStart' && (e.args as { data?: { isLoadingMainFrame?: boolean } })?.data?.isLoadingMainFrame);
    if (!start) throw new Error('the trace has no navigationStart of the main frame');
    const span = { from: start.ts + at.arrived * 1000, to: start.ts + at.playable * 1000 };
    if (SAVE) writeFileSync(SAVE, JSON.stringify({ ...span, thread: mainThread(events), events, profile }));
    const out = split(events, span);
    if (profile) out.functions = ownTimes(profile, start.ts + at.playable * 1000);
    return out;
  } finally {
    await browser.close();
  }
}

const server = await serveFolder(DIST, 0, { compress: GZIP, siteHeaders: true });
try {
  const runs: Split[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await tracedLoad(server.origin));
  const ms = (v: number): string => `${fmt(v, 1)} ms`;
  const columns = ['span', ...BUCKETS, 'forced'] as const;
  const rows = runs.map((s, i) => [String(i + 1), ...columns.map((c) => ms(s[c]))]);
  const median = (c: (typeof columns)[number]): number => {
    const sorted = runs.map((s) => s[c]).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };
  rows.push(['median', ...columns.map((c) => ms(median(c)))]);
  // The thread's own CPU time: what the machine's other work adds to the wall clock is left out.
  const cpu = (b: Bucket): number => {
    const sorted = runs.map((s) => s.cpu[b]).sort((x, y) => x - y);
    return sorted[Math.floor(sorted.length / 2)];
  };
  const cpuTotal = [...runs.map((s) => BUCKETS.reduce((sum, b) => sum + s.cpu[b], 0))].sort((x, y) => x - y)[Math.floor(runs.length / 2)];
  rows.push(["median, the thread's CPU time", ms(cpuTotal), ...BUCKETS.map((b) => ms(cpu(b))), '']);
  printTable(
    `Cold load ${GZIP ? 'served gzipped' : 'served uncompressed'}, 4× CPU: the main thread from the page's last byte to the playable frame, by each event's own time`,
    ['run', 'arrival to playable', ...BUCKETS, 'forced style + layout (within script)'],
    rows,
  );
  const names = new Map<string, number>();
  for (const s of runs) for (const [name, v] of s.names) names.set(name, (names.get(name) ?? 0) + v / runs.length);
  const top = [...names].sort((a, b) => b[1] - a[1]).slice(0, 12);
  console.log(`  the events of most own time, mean per load: ${top.map(([name, v]) => `${name} ${fmt(v, 1)} ms`).join(', ')}`);
  if (PROFILE) {
    const functions = new Map<string, number>();
    for (const s of runs) for (const [name, v] of s.functions) functions.set(name, (functions.get(name) ?? 0) + v / runs.length);
    const rows = [...functions].filter(([name]) => !/^\((idle|program|garbage collector)\)/.test(name)).sort((a, b) => b[1] - a[1]).slice(0, 30);
    printTable('The functions of most own time from navigation to the playable frame, mean per load (sampled)', ['function', 'own time'], rows.map(([name, v]) => [name, ms(v)]));
    console.log(`  besides: ${[...functions].filter(([name]) => /^\((program|garbage collector)\)/.test(name)).map(([name, v]) => `${name.split(' ')[0]} ${ms(v)}`).join(', ')}`);
  }
  console.log(`  load average: ${readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ')}`);
} finally {
  await server.close();
}
