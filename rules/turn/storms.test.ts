// Generated cases: storms of input in two tabs sharing one storage, and on storage that refuses writes,
// interleaved with the clock. After every step each game holds its invariants, storage holds whole games
// (the free one and the daily ones, each with rows written for its own word only, each ended game counted
// once under its own tally), and a tab at rest shows exactly what a start-up from storage would show. The
// two tabs switch modes, reload and play across midnight, when the daily word changes.
//
// STORM_RUNS sets the number of generated cases per property (default 300). A failure prints fast-check's
// seed and path: rerun it with `fc.assert(..., { seed, path })`.

import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import fc from 'fast-check';
import { DICTIONARY, FREQUENTS, SCHEDULE, dayStart, fakePorts, memoryStore, recordingScreen, wordSet, type RecordingScreen } from '../../test-support/fakes.ts';
import * as game from './game.ts';
import * as turn from './turn.ts';
import { startup } from '../startup.ts';
import { getFromStorage } from '../storage/storage.ts';
import type { KeyValueStore, Ports } from '../ports.ts';
import { figuresOf } from '../figures/figures.ts';
import { parseStatistics } from '../figures/statsFormat.ts';
import { dayNumber } from '../time/day.ts';
import { FREE_PLAY, dailyPlay, savedGame } from '../storage/stored.ts';
import { LIGNES, RUNS, TIMEOUT, asFreeKeys, checkAgainstStorage, checkCounts, checkInvariants, checkStorage, endingsOf, guessFor, loadRules, playRow, type Game, type GameSet, type Rules } from '../../test-support/stormChecks.ts';

// How long a tab gathers another tab's burst of writes before applying them.
const GATHER_MS = 30;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('storms of input in two tabs sharing storage', () => {
  let closeLastRun = () => {};

  type TabId = 0 | 1;
  type Op =
    | { tab: TabId; op: 'letter'; l: string } | { tab: TabId; op: 'word'; i: number } | { tab: TabId; op: 'key'; id: string }
    | { tab: TabId; op: 'new' } | { tab: TabId; op: 'difficulty' } | { tab: TabId; op: 'dismiss'; replay: boolean }
    | { tab: TabId; op: 'layout'; name: 'Default' | 'Inverse' | 'Droite' } | { tab: TabId; op: 'theme' } | { tab: TabId; op: 'reload' }
    | { tab: TabId; op: 'mode'; mode: 'libre' | 'jour' }
    | { op: 'tick'; ms: number };

  const tab = fc.constantFrom<TabId>(0, 1);
  const op: fc.Arbitrary<Op> = fc.oneof(
    { weight: 4, arbitrary: fc.record({ tab, op: fc.constant('letter' as const), l: fc.constantFrom('A', 'e', 'L', 'Backspace', 'Enter', 'é', ' ') }) },
    { weight: 6, arbitrary: fc.record({ tab, op: fc.constant('word' as const), i: fc.nat() }) },
    { weight: 2, arbitrary: fc.record({ tab, op: fc.constant('key' as const), id: fc.constantFrom('Enter', 'Delete', 'R', 'V') }) },
    { weight: 8, arbitrary: fc.record({ op: fc.constant('tick' as const), ms: fc.oneof(fc.integer({ min: 0, max: 120 }), fc.integer({ min: 0, max: 1500 })) }) },
    { weight: 2, arbitrary: fc.record({ tab, op: fc.constant('new' as const) }) },
    { weight: 1, arbitrary: fc.record({ tab, op: fc.constant('difficulty' as const) }) },
    { weight: 1, arbitrary: fc.record({ tab, op: fc.constant('layout' as const), name: fc.constantFrom('Default' as const, 'Inverse' as const, 'Droite' as const) }) },
    { weight: 2, arbitrary: fc.record({ tab, op: fc.constant('dismiss' as const), replay: fc.boolean() }) },
    { weight: 1, arbitrary: fc.record({ tab, op: fc.constant('theme' as const) }) },
    { weight: 1, arbitrary: fc.record({ tab, op: fc.constant('reload' as const) }) },
    { weight: 2, arbitrary: fc.record({ tab, op: fc.constant('mode' as const), mode: fc.constantFrom('libre' as const, 'jour' as const) }) },
  );

  // The free game and the daily games of the two days a storm can see: it starts shortly before midnight.
  const SETS: (GameSet & { word: string | null })[] = [
    { keys: savedGame(FREE_PLAY, 'hard'), difficultyKey: 'difficulty', tally: (d) => d, word: null },
    ...[1, 2].flatMap((n) => (['easy', 'hard'] as const).map((d) => ({
      keys: savedGame(dailyPlay(n), d), difficultyKey: 'jour_difficulty', tally: (x: string) => `jour_${x}`, word: SCHEDULE[n - 1][d],
    }))),
  ];
  const TALLIES = ['easy', 'hard', 'jour_easy', 'jour_hard'];
  const ROW_KEY = /ligne[1-6]$/;

  interface Tab {
    rules: Rules;
    screen: RecordingScreen;
    page: number; // bumped by a reload: storage events queued for the old page die with it
    banner: string | null;
    undelivered: number;
    looks: number;
    faults: string[];
    // Waits this page's ports are running to gather another tab's writes: while one runs, they are not applied yet.
    gathering: { pending: number };
  }

  const storedRowsOf = (t: Tab, word: string) => t.rules.stored.storedRows(t.rules.game.shown.saved_game, word);
  const setOf = (t: Tab) => ({ keys: t.rules.game.shown.saved_game, difficultyKey: t.rules.game.shown.saved_game.kind.difficultyKey });

  it('keep each tab consistent with storage and storage holding one whole game', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(op, { minLength: 10, maxLength: 80 }),
        fc.array(fc.double({ min: 0, max: 0.999, noNaN: true }), { minLength: 1, maxLength: 5 }),
        fc.integer({ min: 0, max: 80 }),
        fc.constantFrom('easy', 'hard', null),
        fc.constantFrom('libre', 'jour', null),
        fc.integer({ min: 0, max: 20_000 }),
        async (ops, randoms, lag, difficulty, mode, beforeMidnight) => {
          vi.setSystemTime(dayStart(2) - beforeMidnight);
          const data = new Map<string, string>([...(difficulty ? [['difficulty', difficulty]] : []), ...(mode ? [['mode', mode]] : [])] as [string, string][]);
          const writtenFor = new Map<string, string>();
          let draws = 0;
          let themeSent = false;
          // Every game's endings, in the order they happen, each under the tally its game counts in.
          const endings = SETS.map((set) => endingsOf((k) => asFreeKeys(set, (real) => data.get(real)).get(k) ?? null, set.tally));
          const allEndings: { tally: string; won: number | null }[] = [];
          const ended = {
            observe: () => {
              for (const e of endings) {
                const before = e.endings.length;
                e.observe();
                allEndings.push(...e.endings.slice(before));
              }
            },
          };
          // The pages of the run before are closed: their timers would otherwise tick on through this one.
          closeLastRun();
          // Each page, and each reload of one, runs its own copy of the rules, as browser tabs do.
          const rules = [await loadRules(), await loadRules()];
          const tabs: Tab[] = rules.map((r) => ({ rules: r, screen: recordingScreen(), page: 0, banner: null, undelivered: 0, looks: 0, faults: [], gathering: { pending: 0 } }));

          // The other tab hears of each change some time later, in order, as a storage event.
          const tell = (to: Tab, key: string) => {
            const page = to.page;
            to.undelivered++;
            setTimeout(() => {
              if (to.page !== page) return;
              to.undelivered--;
              to.rules.sync.otherTabWrote(key);
            }, lag);
          };
          // A page that was reloaded away runs no more: its store takes no write and its waits never end.
          const storeFor = (me: Tab, other: Tab, alive: () => boolean): KeyValueStore => ({
            getItem: (k) => data.get(k) ?? null,
            setItem: (k, v) => {
              if (!alive()) return;
              if (ROW_KEY.test(k)) writtenFor.set(k, me.rules.game.shown.mot);
              if (data.get(k) === v) return; // browsers send no event for a value that did not change
              data.set(k, v);
              ended.observe();
              tell(other, k);
            },
            removeItem: (k) => {
              if (!alive() || !data.has(k)) return;
              data.delete(k);
              ended.observe();
              tell(other, k);
            },
          });

          const open = async (i: TabId) => {
            const t = tabs[i];
            if (t.page > 0) t.rules = await loadRules();
            const page = ++t.page;
            const alive = () => t.page === page;
            t.undelivered = 0;
            t.banner = null;
            t.screen = recordingScreen();
            const gathering = { pending: 0 };
            t.gathering = gathering;
            const summon = t.screen.summonBanner;
            t.screen.summonBanner = (id, lines) => {
              if (!alive()) return;
              // The banner must belong to the game storage holds, at the moment it is shown.
              const stored = data.get(t.rules.game.shown.saved_game.mot);
              const rows = storedRowsOf(t, stored ?? '');
              const mot = t.rules.game.shown.mot;
              if (stored !== mot) t.faults.push(`${id} for ${mot} over the stored ${stored}`);
              else if (id === 'win_banner' && rows.at(-1) !== mot) t.faults.push('a win banner without a winning row');
              else if (id === 'lose_banner' && (rows.length !== 6 || rows.at(-1) === mot)) t.faults.push('a lose banner without six rows');
              t.banner = id;
              summon(id, lines);
            };
            const hide = t.screen.hideBanner;
            t.screen.hideBanner = () => {
              if (!alive()) return;
              t.banner = null;
              hide();
            };
            const ports: Ports = {
              screen: t.screen,
              store: storeFor(t, tabs[1 - i], alive),
              sleep: (ms) => {
                // The gathering of another tab's writes is the one wait of the rules this long.
                const gather = ms === GATHER_MS;
                if (gather) gathering.pending++;
                return new Promise((resolve) => setTimeout(() => {
                  if (gather) gathering.pending--;
                  if (alive()) resolve();
                }, ms));
              },
              random: () => randoms[draws++ % randoms.length],
              dictionary: async () => wordSet(DICTIONARY),
              motsFrequents: FREQUENTS,
              now: () => Date.now(),
              schedule: () => Promise.resolve(SCHEDULE),
              online: () => true,
            };
            t.rules.context.setPorts(ports);
            t.rules.sync.followLook(() => { t.looks++; });
            await t.rules.mode.startGame();
          };
          closeLastRun = () => tabs.forEach((t) => t.page++);
          await open(0);
          await open(1);

          // A tab at rest shows the stored mode, in the daily mode today's game (or the game of a day just over
          // that it has a row in), and that game as storage holds it.
          const checkAtRest = (t: Tab) => {
            const { saved_game } = t.rules.game.shown;
            const shown = saved_game.kind.mode;
            if (shown !== (data.get('mode') === 'jour' ? 'jour' : 'libre')) throw new Error(`tab ${tabs.indexOf(t)}: the ${shown} mode shown over the stored ${data.get("mode")}`);
            // Once its day is over, a daily game stays on screen only if the player has a row in it.
            const stale = shown === 'jour' && saved_game.day !== dayNumber(Date.now());
            if (stale && storedRowsOf(t, data.get(saved_game.mot) ?? '').length === 0) throw new Error(`day ${saved_game.day} shown on day ${dayNumber(Date.now())}`);
            const values = asFreeKeys(setOf(t), (real) => data.get(real));
            checkAgainstStorage(view(t), (k) => values.get(k) ?? null, t.screen);
          };

          const view = (t: Tab): Game => ({
            game: t.rules.game,
            storedRows: (w) => storedRowsOf(t, w),
            disposition: () => t.rules.layout.disposition,
            dif: () => t.rules.words.dif,
          });

          for (const o of ops) {
            if (o.op === 'tick') {
              await vi.advanceTimersByTimeAsync(o.ms);
            } else {
              const t = tabs[o.tab];
              const g = t.rules.game;
              // While a banner shows, its backdrop covers the new-game button and the header.
              const covered = t.banner !== null;
              if (o.op === 'letter') t.rules.turn.physicalKey(o.l);
              else if (o.op === 'word') playRow(t.rules.turn, guessFor(g.shown.mot, o.i));
              else if (o.op === 'key') t.rules.turn.pressKey(o.id);
              else if (o.op === 'new' && !covered) t.rules.mode.newGameButton();
              else if (o.op === 'difficulty' && !covered) t.rules.mode.changeDifficulty();
              else if (o.op === 'mode' && !covered) t.rules.mode.changeMode(o.mode);
              else if (o.op === 'layout' && !covered) t.rules.layout.changeLayout(o.name);
              else if (o.op === 'theme' && !covered) {
                t.rules.context.ports.store!.setItem('theme', data.get('theme') === 'light' ? 'dark' : 'light');
                if (o.tab === 0) themeSent = true;
              }
              else if (o.op === 'dismiss' && covered) { t.banner = null; t.rules.mode.dismissBanner(o.replay); }
              else if (o.op === 'reload') await open(o.tab);
            }

            // Each saved game in storage is whole, and its rows were written for its own word: no game mixed with another.
            const winMayWait = tabs.some((t) => !t.rules.game.keyboard && !t.banner);
            for (const set of SETS) {
              const values = asFreeKeys(set, (real) => data.get(real));
              if (!values.has('mot')) continue;
              if (set.word !== null && values.get('mot') !== set.word) throw new Error(`${set.keys.mot} holds ${values.get('mot')}, not the day's word`);
              const written = new Map(set.keys.lignes.flatMap((k, r) => (writtenFor.has(k) ? [[LIGNES[r], writtenFor.get(k)!]] : [])));
              // A game left in its 500 ms before the win banner (for the other mode, or another day) keeps its
              // winning row without the found mark until its next start-up writes it.
              const left = !tabs.some((t) => t.rules.game.shown.saved_game.mot === set.keys.mot);
              checkStorage(values, written, set.word === null, winMayWait || left);
            }
            // Each game that ended is counted in the same step, by one tab, once.
            checkCounts(allEndings, (m) => figuresOf(parseStatistics(data.get('statistiques') ?? null).get(m), null), TALLIES);
            for (const t of tabs) {
              if (t.faults.length) throw new Error(t.faults.join('; '));
              const g = t.rules.game;
              checkInvariants(g, t.screen);
              if (t.banner && g.keyboard) throw new Error('input enabled under a banner');
              // At rest: no reveal under way, and every change from the other tab heard and applied.
              const revealing = !g.keyboard && !t.banner;
              if (!revealing && t.undelivered === 0 && t.gathering.pending === 0) {
                checkAtRest(t);
                if (t.banner === 'win_banner' && storedRowsOf(t, g.shown.mot).at(-1) !== g.shown.mot) throw new Error('a win banner over a game not won');
              }
            }
          }
          // Once both tabs have heard everything and finished what they started, both show the stored game.
          await vi.advanceTimersByTimeAsync(2000);
          for (const t of tabs) checkAtRest(t);
          if (themeSent && tabs[1].looks === 0 && tabs[1].page === 1) {
            throw new Error('a theme chosen in one tab never reached the other');
          }
        },
      ),
      // FC_SEED (and FC_PATH) replay a failure fast-check reported.
      { numRuns: RUNS, ...(process.env.FC_SEED ? { seed: Number(process.env.FC_SEED), ...(process.env.FC_PATH ? { path: process.env.FC_PATH } : {}), endOnFailure: true } : {}) },
    );
  }, TIMEOUT);
});

describe('storms of input on storage that refuses writes', () => {
  it('keep the session playing on its own copy, and never leave rows under another word in storage', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof(
          fc.record({ op: fc.constant('word' as const), i: fc.nat() }),
          fc.record({ op: fc.constant('tick' as const), ms: fc.integer({ min: 0, max: 1500 }) }),
          fc.constant({ op: 'new' as const }),
          fc.constant({ op: 'dismiss' as const }),
        ), { minLength: 5, maxLength: 40 }),
        fc.array(fc.boolean(), { minLength: 1, maxLength: 16 }),
        async (ops, refusals) => {
          // Writes fail by a pattern (a full quota refuses some values and not others); removals succeed.
          const base = memoryStore({ difficulty: 'easy' });
          const writtenFor = new Map<string, string>();
          let n = 0;
          const kv: KeyValueStore = {
            getItem: (k) => base.getItem(k),
            setItem: (k, v) => {
              if (refusals[n++ % refusals.length]) throw new DOMException('full', 'QuotaExceededError');
              if (LIGNES.includes(k)) writtenFor.set(k, game.shown.mot);
              base.setItem(k, v);
            },
            removeItem: (k) => base.removeItem(k),
          };
          const f = fakePorts({}, [0.3, 0.7], { store: kv });
          startup();
          const ended = endingsOf((k) => getFromStorage(k));
          ended.observe();
          for (const o of ops) {
            if (o.op === 'word') playRow(turn, guessFor(game.shown.mot, o.i));
            else if (o.op === 'tick') await vi.advanceTimersByTimeAsync(o.ms);
            else if (o.op === 'new') game.newGameButton();
            else if (!game.keyboard && !game.shown.ligne_active) game.dismissBanner(false); // only a shown banner can be dismissed
            checkInvariants(game, f.screen);
            ended.observe();
            checkCounts(ended.endings, (m) => figuresOf(parseStatistics(getFromStorage('statistiques')).get(m), null));
            if (game.keyboard && !game.agreesWithStorage()) throw new Error('the session lost track of its own game');
            // What a reload would find: any row it would restore was written for the word stored beside it.
            const mot = base.getItem('mot');
            if (mot !== null) {
              for (const k of LIGNES) if (base.getItem(k) !== null && writtenFor.get(k) !== mot) throw new Error(`${k} under ${mot} was written for ${writtenFor.get(k)}`);
            }
          }
        },
      ),
      { numRuns: RUNS },
    );
  }, TIMEOUT);
});
