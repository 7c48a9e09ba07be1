// Speed and size of the production build (dist/), against a baseline page that loads the dictionary
// as plain text into a Set and against the floor (a page that only draws one letter), in one run of
// headless Chromium: loads cold and warm, served compressed and not, the cold load's waterfall, and
// the latency of key presses and taps. Prints tables; asserts nothing.
// Run: npm run bench [-- --runs N] [-- --dist DIR] [-- --only PART] [-- --trace]   (N cold and warm loads
// per page, 5 by default; DIR another build of the game than dist/; PART one of archive, dictionary, load
// (the loads, taps and key presses), taps (every kind of interaction) or analysis, to print that part's
// tables alone; --trace adds the mode switch's and the theme toggle's traces to the interactions, and
// --cpu N taps them at N× CPU instead of 4×)

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launch } from './bench-browser.ts';
import { FLOOR_PAGE, buildBenchPages } from './bench-build.ts';
import { loadDictionary, type DictionaryRun } from './bench-dictionary.ts';
import { benchCold, benchFloor, benchGame, WARM_STEPS, type ColdRun, type GameFigures } from './bench-game.ts';
import { benchAnalysis } from './bench-analysis.ts';
import { percentile, TAP_EVERY } from './bench-interactions.ts';
import { benchTaps } from './bench-taps.ts';
import { serveFolder } from './bench-server.ts';
import { ARCHIVE_DAYS, benchArchive, type ArchiveRun } from './bench-archive.ts';
import { fmt, kb, mb, printTable, ratio, showSpread, spread } from './bench-table.ts';
import { printWaterfall } from './bench-waterfall.ts';

// Any free ports: several checkouts may run the benchmark at once.
const GAME_PORT = 0;
const PLAIN_GAME_PORT = 0;
const BASELINE_PORT = 0;
/**
 * A flag's value is the argument right after it, and an index of -1 means the flag was not given.
 */
const runsAt = process.argv.indexOf('--runs');
const RUNS = runsAt === -1 ? 5 : Number(process.argv[runsAt + 1]);
const distAt = process.argv.indexOf('--dist');
const DIST = distAt === -1 ? join(process.cwd(), 'dist') : process.argv[distAt + 1];
const PARTS = ['archive', 'dictionary', 'load', 'taps', 'analysis'] as const;
const onlyAt = process.argv.indexOf('--only');
const ONLY = onlyAt === -1 ? null : process.argv[onlyAt + 1];
// Checked before any folder, server or browser exists, so a bad name leaves nothing to clean up. A
// bare --only at the end of the line reads as undefined, which is not null, and is refused here
// too.
if (ONLY !== null && !(PARTS as readonly string[]).includes(ONLY)) throw new Error(`--only takes one of ${PARTS.join(', ')}`);
/**
 * Without --only this is true for every part. Some functions below have a parameter or local of
 * the same name, which hides this one inside them.
 */
const runs = (part: (typeof PARTS)[number]): boolean => ONLY === null || ONLY === part;

const ms = (v: number): string => `${fmt(v)} ms`;
const us = (v: number): string => `${fmt(v, 2)} µs`;

/**
 * Needs one row for each pairing of the kinds compact and plain with the CPU rates 1 and 4, as
 * main builds them: the lookup asserts that the row exists, and a missing one would throw.
 */
function dictionaryTable(rows: { kind: string; cpu: number; runs: DictionaryRun[] }[]): void {
  // Finds the row by kind and rate, not by position, then reduces the picked value of its runs to
  // their median.
  const figure = (kind: string, cpu: number, pick: (r: DictionaryRun) => number): number =>
    spread(rows.find((r) => r.kind === kind && r.cpu === cpu)!.runs.map(pick)).median;
  const table: string[][] = [];
  for (const cpu of [1, 4]) {
    // Each line ties a label to the value it reads from a run and to the unit it is printed in, so
    // a new measure takes one entry here. Lower is better in all four, which lets the last column
    // be read the same way down the table.
    const lines: [string, (r: DictionaryRun) => number, (v: number) => string][] = [
      ['bytes transferred', (r) => r.bytes, kb],
      ['request to ready', (r) => r.ms, ms],
      ['JS heap held (with array buffers)', (r) => r.heap, mb],
      ['per dictionary test', (r) => r.usPerTest, us],
    ];
    for (const [label, pick, unit] of lines) {
      const compact = figure('compact', cpu, pick);
      const plain = figure('plain', cpu, pick);
      table.push([`${label}, ${cpu}× CPU`, unit(compact), unit(plain), ratio(plain, compact)]);
    }
  }
  // The entry count comes from the very first run and the run count from the first row; they stand
  // for the whole table, so that row must hold at least one run.
  const entries = rows[0].runs[0].entries;
  printTable(`Dictionary (${entries.toLocaleString('en-US')} entries; medians of ${rows[0].runs.length} fresh pages)`, ['', 'compact', 'plain Set', 'plain ÷ compact'], table);
}

function gameTable(game: GameFigures, baseline: GameFigures): void {
  // Every pick returns a list, so one path of spread, median and ratio serves all the lines. Most
  // lists hold one value per run or per press; the percentile and longest-interaction lines wrap a
  // single number, whose minimum, median and maximum are therefore the same.
  const lines: [string, (f: GameFigures) => number[], (v: number) => string][] = [
    ['cold: navigation to playable', (f) => f.cold.map((r) => r.playable), ms],
    ['cold: navigation to end of pop-in', (f) => f.cold.map((r) => r.popEnd), ms],
    ['warm: navigation to playable', (f) => f.warm, ms],
    ['warm, 4× CPU alone: to playable', (f) => f.warmCpuOnly, ms],
    ['cold: bytes until playable', (f) => f.cold.map((r) => r.bytesToPlayable), kb],
    ['worker install: bytes', (f) => f.workerInstallBytes, kb],
    ['JS heap (with array buffers) after GC', (f) => f.cold.map((r) => r.heap), mb],
    ['tasks > 50 ms until playable', (f) => f.cold.map((r) => r.longTasksToPlayable), (v) => fmt(v)],
    ['longest task until playable', (f) => f.cold.map((r) => r.longestToPlayable), ms],
    ['tasks > 50 ms after first paint', (f) => f.cold.map((r) => r.longTasksAfterPaint), (v) => fmt(v)],
    ['longest task after first paint', (f) => f.cold.map((r) => r.longestAfterPaint), ms],
    ['longest task from the dictionary\'s arrival on (its decoding)', (f) => f.cold.map((r) => r.longestWhileDecoding), ms],
    ['key press to frame (50 presses)', (f) => f.keyToFrame, (v) => `${fmt(v, 1)} ms`],
    ['tap to frame (50 taps)', (f) => f.tapToFrame, (v) => `${fmt(v, 1)} ms`],
    ['a whole game by keys: interactions, 98th percentile', (f) => [percentile(f.interactions, 0.98)], ms],
    ['a whole game by keys: longest interaction', (f) => [Math.max(...f.interactions)], ms],
    [`a whole game by taps, ${TAP_EVERY} ms apart: interactions, 98th percentile`, (f) => [percentile(f.tapInteractions, 0.98)], ms],
    [`a whole game by taps, ${TAP_EVERY} ms apart: longest interaction`, (f) => [Math.max(...f.tapInteractions)], ms],
  ];
  printTable(
    `Whole game, 4× CPU, 150 ms RTT, 1.6 Mbit/s (median (min–max) of ${game.cold.length} runs)`,
    ['', 'game', 'baseline', 'baseline ÷ game'],
    lines.map(([label, pick, unit]) => [label, showSpread(spread(pick(game)), unit), showSpread(spread(pick(baseline)), unit), ratio(spread(pick(baseline)).median, spread(pick(game)).median)]),
  );
}

/**
 * Divides each median by the floor's median, so the first line is measured against itself. With a
 * floor of 200 ms, a game playable at 900 ms stands at 4.5 times the floor.
 */
function floorTable(floor: number[], game: GameFigures, plainGame: ColdRun[], baseline: GameFigures): void {
  const base = spread(floor).median;
  // Holds the values themselves and not functions that pick them, because the lines draw on
  // sources of different shapes: plain numbers, bare cold runs and full sets of figures.
  const lines: [string, number[]][] = [
    ['floor: navigation to its letter', floor],
    ['game, cold: navigation to playable', game.cold.map((r) => r.playable)],
    ['game, cold, served uncompressed: navigation to playable', plainGame.map((r) => r.playable)],
    ['game, cold: navigation to end of pop-in', game.cold.map((r) => r.popEnd)],
    ['game, warm: navigation to playable', game.warm],
    ['baseline, cold: navigation to playable', baseline.cold.map((r) => r.playable)],
  ];
  printTable(
    `Against the floor: one response that draws one letter, same emulation (median (min–max) of ${floor.length} runs)`,
    ['', 'time', '÷ floor'],
    lines.map(([label, values]) => [label, showSpread(spread(values), ms), ratio(spread(values).median, base)]),
  );
}

/** Where a warm load's time goes: each milestone from the navigation, and the step since the one before. */
function warmTable(game: GameFigures): void {
  // The latest milestone time reached so far, counted from the navigation; the first step is
  // therefore the whole time to the first milestone.
  let before = 0;
  const rows = WARM_STEPS.map((step) => {
    // Each milestone's median is taken on its own, so neighbouring medians may come from different
    // runs and need not rise in the order of the steps.
    const at = spread(game.warmSteps.map((s) => s[step])).median;
    // A milestone earlier than the one before gets a step of 0, and the maximum below keeps the
    // later time. Medians of 100, 90 and 130 ms give steps of 100, 0 and 30, which still add up to
    // 130.
    const row = [step, ms(at), ms(Math.max(0, at - before))];
    before = Math.max(before, at);
    return row;
  });
  printTable(`Warm load of the game, from the worker's cache, 4× CPU, same network (medians of ${game.warmSteps.length} runs)`, ['milestone', 'at', 'step'], rows);
  const net = game.warmRequests.map((r) => `${r.path} (${kb(r.bytes)})`);
  console.log(`\nWarm load's requests that reached the network (first run): ${net.length === 0 ? 'none' : net.join(', ')}`);
}

/** The cold run whose playable time is the median's, so that the waterfall shows a typical load. */
function typical(runs: ColdRun[]): ColdRun {
  // Sorts a copy, since sort works in place: the caller's array must keep its order for
  // filesTable, which takes its first element as the first run.
  const sorted = [...runs].sort((a, b) => a.playable - b.playable);
  // Picks the middle run, or the lower of the two middle ones: index 2 of 5 runs, index 1 of 4. An
  // average of two would not do, because the waterfall needs the requests of one real run.
  return sorted[(sorted.length - 1) >> 1];
}

/**
 * Groups one run's requests by path, keeping the page's own apart from the worker's, so that a
 * file fetched by both shows what each of them cost.
 */
function filesTable(name: string, figures: GameFigures): void {
  const run = figures.cold[0];
  const byPath = new Map<string, { page: number; worker: number; bytes: number; workerBytes: number; early: boolean }>();
  for (const r of run.requests) {
    const row = byPath.get(r.path) ?? { page: 0, worker: 0, bytes: 0, workerBytes: 0, early: false };
    if (r.byWorker) {
      row.worker++;
      row.workerBytes += r.bytes;
    } else {
      row.page++;
      row.bytes += r.bytes;
      // Once true it stays true: one page request made by the playable moment marks the file as
      // early, whatever later requests for it do. Worker requests never set it.
      row.early ||= r.at <= run.playableAt;
    }
    // Needed the first time a path is seen; after that it stores the same object again, which
    // leaves the path's place in the map unchanged.
    byPath.set(r.path, row);
  }
  // Ordered by the page's bytes alone, so files that just the worker fetched have 0 here and sink
  // to the end.
  const rows = [...byPath].sort((a, b) => b[1].bytes - a[1].bytes);
  const total = rows.reduce((s, [, r]) => s + r.bytes, 0);
  const workerTotal = rows.reduce((s, [, r]) => s + r.workerBytes, 0);
  printTable(
    `Cold load of the ${name}, by file (first run; "before" = requested before playable)`,
    ['file', 'page requests', 'bytes', 'before', 'worker requests', 'worker bytes'],
    [
      ...rows.map(([path, r]) => [path, String(r.page), kb(r.bytes), r.early ? 'yes' : 'no', String(r.worker), kb(r.workerBytes)]),
      ['total', '', kb(total), '', '', kb(workerTotal)],
    ],
  );
}

function archiveTable(runs: ArchiveRun[]): void {
  printTable(
    `Archive, 4× CPU: "Archives" tapped with ${ARCHIVE_DAYS} past days, click to frame (median (min–max) of ${runs.length} pages)`,
    ['', 'time'],
    [
      ['first opening, to the list\'s top', showSpread(spread(runs.map((r) => r.first)), ms)],
      ['next opening, to the list\'s top', showSpread(spread(runs.map((r) => r.again)), ms)],
      ['next opening, to the whole year', showSpread(spread(runs.map((r) => r.whole)), ms)],
      ['the rules dialog, for comparison', showSpread(spread(runs.map((r) => r.rules)), ms)],
    ],
  );
}

async function main(): Promise<void> {
  // mkdtemp adds a random ending to the prefix, so benchmarks running at once each get a folder of
  // their own.
  const scratch = await mkdtemp(join(tmpdir(), 'glimtra-bench-'));
  const pages = join(scratch, 'pages');
  // The pages must be written before the baseline's server is put to use on this folder.
  await buildBenchPages(pages);
  const game = await serveFolder(DIST, GAME_PORT, { siteHeaders: true });
  // The same build as above with compression off. Its different port makes it a different origin
  // to the browser, so the two share neither storage nor a service worker.
  const plainGame = await serveFolder(DIST, PLAIN_GAME_PORT, { compress: false, siteHeaders: true });
  const baseline = await serveFolder(pages, BASELINE_PORT);
  const browser = await launch();
  try {
    // The parts are awaited one after another, as are the runs in the dictionary's loop: two
    // measurements at once would compete for the processor and spoil each other's times.
    if (runs('archive')) archiveTable(await benchArchive(browser, game.origin, RUNS));
    if (runs('dictionary')) {
      const dictionary: { kind: string; cpu: number; runs: DictionaryRun[] }[] = [];
      for (const kind of ['compact', 'plain'] as const) {
        // These rates must match the ones dictionaryTable loops over, since it looks its rows up
        // by them.
        for (const cpu of [1, 4]) {
          const runs: DictionaryRun[] = [];
          for (let i = 0; i < RUNS; i++) runs.push(await loadDictionary(browser, baseline.origin, kind, cpu));
          dictionary.push({ kind, cpu, runs });
        }
      }
      dictionaryTable(dictionary);
    }
    if (runs('load')) {
      const floor = await benchFloor(browser, `${baseline.origin}/${FLOOR_PAGE}`, RUNS);
      const gameFigures = await benchGame(browser, game.origin, RUNS);
      // Cold runs are all that the floor's table and the second waterfall use from the
      // uncompressed build, so its warm loads and interactions are not measured.
      const plainCold = await benchCold(browser, plainGame.origin, RUNS);
      // Measured by the same function as the game, which gives both the same shape and lets
      // gameTable apply one pick to either.
      const baselineFigures = await benchGame(browser, baseline.origin, RUNS);
      gameTable(gameFigures, baselineFigures);
      floorTable(floor, gameFigures, plainCold, baselineFigures);
      warmTable(gameFigures);
      // The waterfalls show the run of median playable time, while the file tables further down
      // show the first run, so their figures need not agree.
      printWaterfall(`Cold load of the game, request by request (the run of median playable time, served compressed)`, typical(gameFigures.cold));
      printWaterfall(`Cold load of the game served uncompressed, request by request (the run of median playable time)`, typical(plainCold));
      filesTable('game', gameFigures);
      filesTable('baseline', baselineFigures);
    }
    // Takes a comma-separated list: "--rows a,b" becomes two names, and without the flag an empty
    // list is passed on. Like --cpu, it matters to the taps part alone.
    const rowsAt = process.argv.indexOf('--rows');
    const cpuAt = process.argv.indexOf('--cpu');
    if (runs('taps')) await benchTaps(browser, game.origin, process.argv.includes('--trace'), rowsAt === -1 ? [] : process.argv[rowsAt + 1].split(','), cpuAt === -1 ? 4 : Number(process.argv[cpuAt + 1]));
    if (runs('analysis')) await benchAnalysis(browser, game.origin, RUNS);
  } finally {
    // Runs after a failed part as well, and the error still goes on to the caller. The browser
    // closes before the servers it loads from, and the scratch folder is removed after the
    // baseline server, which serves from inside it.
    await browser.close();
    await game.close();
    await plainGame.close();
    await baseline.close();
    await rm(scratch, { recursive: true, force: true });
  }
}

// Awaited at the top level, so an error from any part ends the process with a failing exit code.
await main();
