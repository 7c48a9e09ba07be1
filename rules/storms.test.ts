// Generated cases: arbitrary and mixed stored values at start-up, and storms of input in two tabs sharing one
// storage, interleaved with the clock. After every step each game holds its invariants, storage holds one
// whole game, and a tab at rest shows exactly what a start-up from storage would show.
//
// STORM_RUNS sets the number of generated cases per property (default 300; the start-up properties run
// three times as many, being cheap). A failure prints fast-check's seed and path: rerun it with
// `fc.assert(..., { seed, path })`.

import { afterEach, beforeAll, beforeEach, describe, it, vi } from 'vitest';
import fc from 'fast-check';
import { DICTIONARY, FREQUENTS, fakePorts, recordingScreen, wordSet } from './fakes.ts';
import { startup } from './startup.ts';
import { storedRows, triedWords } from './saved.ts';
import * as game from './game.ts';
import { bestState } from './keys.ts';
import { scoreGuess } from './scoring.ts';
import { buildPool, dif } from './words.ts';
import { disposition } from './layout.ts';
import { memoryStore } from './storage.ts';
import { setPorts } from './context.ts';
import type { KeyValueStore, LetterState, Ports } from './ports.ts';

const RUNS = Number(process.env.STORM_RUNS ?? 300);
const GAME_KEYS = ['mot', 'ligne1', 'ligne2', 'ligne3', 'ligne4', 'ligne5', 'ligne6', 'mots_utilises', 'trouve'];
const KEY_NAMES = [...GAME_KEYS, 'difficulty', 'disposition'];
const LIGNES = GAME_KEYS.slice(1, 7);
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const RANK: Record<LetterState, number> = { absent: 1, present: 2, correct: 3 };
// A storm takes a few milliseconds; the allowance grows with the runs asked for.
const TIMEOUT = 10_000 + RUNS * 20;

type Screen = ReturnType<typeof recordingScreen>;

/** The rules as one page loads them: each tab gets its own copy of every module, as two pages would. */
async function loadRules() {
  vi.resetModules();
  const [context, game, startup, sync, words, layout, keys, saved] = await Promise.all([
    import('./context.ts'), import('./game.ts'), import('./startup.ts'), import('./sync.ts'),
    import('./words.ts'), import('./layout.ts'), import('./keys.ts'), import('./saved.ts'),
  ]);
  return { context, game, startup, sync, words, layout, keys, saved };
}
type Rules = Awaited<ReturnType<typeof loadRules>>;
interface Game {
  game: Rules['game'] | typeof game;
  bestState: (l: string) => LetterState | null;
  storedRows: (w: string) => string[];
  disposition: () => string;
  dif: () => string;
}

function highlighted(screen: Screen): number {
  const on = new Set<string>();
  for (const [name, cell] of screen.calls) {
    if (name === 'initGrid') on.clear();
    const key = cell && typeof cell === 'object' ? `${(cell as { row: number }).row},${(cell as { col: number }).col}` : '';
    if (name === 'highlightCell') on.add(key);
    if (name === 'unhighlightCell') on.delete(key);
  }
  return on.size;
}

/** What holds of any game at any moment, whatever is pending. */
function checkInvariants(g: Game['game'], screen: Screen): void {
  const fail = (what: string) => { throw new Error(`${what} (mot ${g.mot})`); };
  const { mot } = g;
  if (g.lettres_trouvees.length !== mot.length) fail('lettres_trouvees has the wrong length');
  if (g.lettres_trouvees[0] !== mot[0].toUpperCase()) fail('the first found letter changed');
  if (highlighted(screen) > 1) fail('more than one highlighted cell');
  if (g.ligne_active) {
    const used = g.ligne_active.map((c) => c.used);
    if (used.indexOf(false) !== -1 && used.slice(used.indexOf(false)).includes(true)) fail('a gap in the active row');
  }
  for (const row of g.lignes) {
    if (row.length !== mot.length) fail('a row of another length than the word');
    if (!row.every((c) => c.state)) continue;
    const guess = row.map((c) => c.letter).join('').toLowerCase();
    if (row.map((c) => c.state).join() !== scoreGuess(guess, mot).join()) fail(`row ${guess} not scored against the word`);
    row.forEach((c, k) => { if (c.state === 'correct' && g.lettres_trouvees[k] !== c.letter) fail('a found letter is missing'); });
  }
}

/** A game at rest shows what a start-up from storage would: rows, colours, keys, found letters, active row. */
function checkAgainstStorage(t: Game, read: (k: string) => string | null, screen: Screen): void {
  const g = t.game;
  const fail = (what: string) => { throw new Error(`${what} (mot ${g.mot})`); };
  if (read('mot') !== g.mot) fail(`storage holds the word ${read('mot')}`);
  if (!g.agreesWithStorage()) fail('the game disagrees with storage');
  const stored = t.storedRows(g.mot);
  const best = new Map<string, LetterState>();
  const found = [...g.mot].map((_, k) => (k === 0 ? g.mot[0].toUpperCase() : ' '));
  stored.forEach((w, r) => {
    const states = scoreGuess(w, g.mot);
    if (g.lignes[r].map((c) => c.letter).join('') !== w.toUpperCase()) fail(`row ${r + 1} does not show ${w}`);
    if (g.lignes[r].map((c) => c.shown).join() !== states.join()) fail(`row ${r + 1} is not coloured as scored`);
    states.forEach((s, k) => {
      const l = w[k].toUpperCase();
      if (!best.has(l) || RANK[s] > RANK[best.get(l)!]) best.set(l, s);
      if (s === 'correct') found[k] = l;
    });
  });
  for (const row of g.lignes.slice(stored.length)) if (row.some((c) => c.shown || c.state)) fail('a coloured row that storage does not hold');
  for (const l of LETTERS) {
    const want = best.get(l) ?? null;
    if (t.bestState(l) !== want) fail(`key ${l} is ${t.bestState(l)}, storage says ${want}`);
    if ((screen.keys.get(l) ?? null) !== want) fail(`key ${l} is drawn ${screen.keys.get(l)}, storage says ${want}`);
  }
  if (found.join() !== g.lettres_trouvees.join()) fail('found letters disagree with storage');
  if (g.mots_utilises.join(',') !== triedWords(stored, g.mot).join(',')) fail('mots_utilises disagrees with the rows');
  const over = stored.at(-1) === g.mot || stored.length === 6;
  const active = g.ligne_active ? g.lignes.indexOf(g.ligne_active) : null;
  if (active !== (over ? null : stored.length)) fail(`row ${active} active with ${stored.length} rows stored`);
  const layout = read('disposition');
  if (t.disposition() !== (layout === 'Inverse' || layout === 'Droite' ? layout : 'Default')) fail('another layout than the stored one');
  if (t.dif() !== (read('difficulty') ?? 'hard')) fail('another difficulty than the stored one');
}

/** Storage holds one whole game: a run of rows of the stored word, and the keys that follow from them. */
function checkStorage(data: Map<string, string>, writtenFor: Map<string, string>, drawn = true, winMayWait = false): void {
  const fail = (what: string) => { throw new Error(`storage: ${what} (${JSON.stringify(Object.fromEntries(data))})`); };
  const mot = data.get('mot');
  if (mot === undefined) fail('no word');
  const pool = buildPool(data.get('difficulty') ?? 'hard', FREQUENTS);
  if (drawn && !pool.includes(mot!)) fail(`the word ${mot} is not from the pool of the stored difficulty`);
  const present = LIGNES.filter((k) => data.has(k));
  const rows: string[] = [];
  for (const k of LIGNES) {
    const w = data.get(k);
    if (w === undefined) break;
    rows.push(w);
  }
  if (present.length !== rows.length) fail('a gap in the stored rows');
  for (const k of present) if (writtenFor.get(k) !== mot) fail(`${k} was written for ${writtenFor.get(k)}`);
  if (rows.some((w) => w.length !== mot!.length)) fail('a row of another length');
  if (rows.slice(0, -1).includes(mot!)) fail('rows stored past a win');
  if ((data.get('mots_utilises') ?? '') !== triedWords(rows, mot!).join(',')) fail('mots_utilises disagrees with the rows');
  const wonRow = rows.at(-1) === mot;
  if (data.get('trouve') === 'true' && !wonRow) fail('"trouve" without a winning row');
  // The found mark follows the winning row once its banner shows, 500 ms later.
  if (wonRow && data.get('trouve') !== 'true' && !winMayWait) fail('a winning row without "trouve"');
}

const WORDS = [...new Set([...DICTIONARY, ...FREQUENTS])];

/** A guess the game accepts for this word: the word itself one time in four, else a word of its length. */
function guessFor(mot: string, i: number): string {
  const same = WORDS.filter((w) => w.length === mot.length);
  return i % 4 === 0 ? mot : same[i % same.length];
}

/** Types a whole row over whatever the active row holds, and submits it. */
function playRow(g: { physicalKey(value: string): void }, word: string): void {
  for (let i = 0; i < 9; i++) g.physicalKey('Backspace');
  [...word.toUpperCase()].forEach(g.physicalKey);
  g.physicalKey('Enter');
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('start-up from generated storage', () => {
  const staticGame: Game = {
    game, bestState, storedRows, disposition: () => disposition, dif: () => dif,
  };

  const storedValue = fc.oneof(
    fc.string(),
    fc.constantFrom('', 'livre', 'arbre', 'lever', 'chateaux', 'voiture', 'true', 'false', 'easy', 'hard', 'Droite', 'LIVRE,ARBRE', ',', 'livre\n'),
  );

  /** A game this system could have stored: a word, rows played on it, and the keys that follow. */
  const savedGame = fc
    .record({
      mot: fc.constantFrom(...FREQUENTS),
      guesses: fc.array(fc.constantFrom(...DICTIONARY, ...FREQUENTS), { maxLength: 6 }),
      difficulty: fc.constantFrom('easy', 'hard'),
    })
    .map(({ mot, guesses, difficulty }) => {
      const rows: string[] = [];
      for (const w of guesses.filter((w) => w.length === mot.length)) {
        rows.push(w);
        if (w === mot) break;
      }
      const stored: Record<string, string> = { mot, difficulty, trouve: rows.at(-1) === mot ? 'true' : 'false' };
      rows.forEach((w, r) => { stored[LIGNES[r]] = w; });
      const tried = triedWords(rows, mot).join(',');
      if (tried) stored.mots_utilises = tried;
      return stored;
    });

  /** Every key from one of two saved games, from nowhere, or an arbitrary string. */
  const mixedGames = fc
    .tuple(savedGame, savedGame, fc.array(fc.constantFrom('first', 'second', 'absent', 'junk'), { minLength: KEY_NAMES.length, maxLength: KEY_NAMES.length }), fc.array(storedValue, { minLength: KEY_NAMES.length, maxLength: KEY_NAMES.length }))
    .map(([a, b, pick, junk]) => {
      const stored: Record<string, string> = {};
      KEY_NAMES.forEach((k, i) => {
        const v = pick[i] === 'first' ? a[k] : pick[i] === 'second' ? b[k] : pick[i] === 'junk' ? junk[i] : undefined;
        if (v !== undefined) stored[k] = v;
      });
      return stored;
    });

  const u = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });

  it.each([
    ['arbitrary values under every key', fc.dictionary(fc.constantFrom(...KEY_NAMES), storedValue)],
    ['keys taken from two different games, mixed with stray values', mixedGames],
  ])('never throws on %s, leaves storage holding one whole game, and restarts to the same game', (_, stored) => {
    fc.assert(
      fc.property(stored, u, (values, random) => {
        const f = fakePorts(values, [random]);
        startup();
        checkInvariants(game, f.screen);
        // The repaired storage holds the game on screen, and a second start-up finds nothing to repair.
        // Rows can be told apart from another game's only by the word stored beside them: none, or a bad one,
        // and they belong to no game.
        const beside = /^[a-z]{5,9}$/.test(values.mot ?? '') ? values.mot! : '(no word)';
        const provenance = new Map(LIGNES.map((k) => [k, beside]));
        const read = (k: string) => f.kv.data.get(k) ?? null;
        checkAgainstStorage(staticGame, read, f.screen);
        // A stored word is kept whatever the difficulty, so only a drawn one need come from its pool.
        checkStorage(f.kv.data, provenance, false);
        const before = JSON.stringify([...f.kv.data]);
        const shown = game.lignes.map((r) => r.map((c) => c.letter + (c.shown ?? '')).join()).join('|');
        startup();
        if (JSON.stringify([...f.kv.data]) !== before) throw new Error('a second start-up wrote to storage');
        if (game.lignes.map((r) => r.map((c) => c.letter + (c.shown ?? '')).join()).join('|') !== shown) throw new Error('a second start-up shows another grid');
        if (game.ligne_active) {
          game.physicalKey('A');
          if (!game.ligne_active.some((c) => c.letter === 'A')) throw new Error('the active row does not take a letter');
        }
      }),
      { numRuns: RUNS * 3 },
    );
  });
});

describe('storms of input in two tabs sharing storage', () => {
  let rules: [Rules, Rules];
  beforeAll(async () => {
    rules = [await loadRules(), await loadRules()];
  });

  type TabId = 0 | 1;
  type Op =
    | { tab: TabId; op: 'letter'; l: string } | { tab: TabId; op: 'word'; i: number } | { tab: TabId; op: 'key'; id: string }
    | { tab: TabId; op: 'new' } | { tab: TabId; op: 'difficulty' } | { tab: TabId; op: 'dismiss'; replay: boolean }
    | { tab: TabId; op: 'layout'; name: 'Default' | 'Inverse' | 'Droite' } | { tab: TabId; op: 'theme' } | { tab: TabId; op: 'reload' }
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
  );

  interface Tab {
    rules: Rules;
    screen: Screen;
    page: number; // bumped by a reload: storage events queued for the old page die with it
    banner: string | null;
    undelivered: number;
    looks: number;
    faults: string[];
  }

  it('keep each tab consistent with storage and storage holding one whole game', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(op, { minLength: 10, maxLength: 80 }),
        fc.array(fc.double({ min: 0, max: 0.999, noNaN: true }), { minLength: 1, maxLength: 5 }),
        fc.integer({ min: 0, max: 80 }),
        fc.constantFrom('easy', 'hard', null),
        async (ops, randoms, lag, difficulty) => {
          const data = new Map<string, string>(difficulty ? [['difficulty', difficulty]] : []);
          const writtenFor = new Map<string, string>();
          let draws = 0;
          let themeSent = false;
          const tabs: Tab[] = rules.map((r) => ({ rules: r, screen: recordingScreen(), page: 0, banner: null, undelivered: 0, looks: 0, faults: [] }));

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
          const storeFor = (me: Tab, other: Tab): KeyValueStore => ({
            getItem: (k) => data.get(k) ?? null,
            setItem: (k, v) => {
              if (LIGNES.includes(k)) writtenFor.set(k, me.rules.game.mot);
              if (data.get(k) === v) return; // browsers send no event for a value that did not change
              data.set(k, v);
              tell(other, k);
            },
            removeItem: (k) => {
              if (!data.has(k)) return;
              data.delete(k);
              tell(other, k);
            },
          });

          const open = (i: TabId) => {
            const t = tabs[i];
            t.page++;
            t.undelivered = 0;
            t.banner = null;
            t.screen = recordingScreen();
            const summon = t.screen.summonBanner;
            t.screen.summonBanner = (id, lines) => {
              // The banner must belong to the game storage holds, at the moment it is shown.
              const rows = t.rules.saved.storedRows(data.get('mot') ?? '');
              const mot = t.rules.game.mot;
              if (data.get('mot') !== mot) t.faults.push(`${id} for ${mot} over the stored ${data.get('mot')}`);
              else if (id === 'win_banner' && rows.at(-1) !== mot) t.faults.push('a win banner without a winning row');
              else if (id === 'lose_banner' && (rows.length !== 6 || rows.at(-1) === mot)) t.faults.push('a lose banner without six rows');
              t.banner = id;
              summon(id, lines);
            };
            const hide = t.screen.hideBanner;
            t.screen.hideBanner = () => { t.banner = null; hide(); };
            const ports: Ports = {
              screen: t.screen,
              store: storeFor(t, tabs[1 - i]),
              sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
              random: () => randoms[draws++ % randoms.length],
              dictionary: wordSet(DICTIONARY),
              motsFrequents: FREQUENTS,
            };
            t.rules.context.setPorts(ports);
            t.rules.sync.followLook(() => { t.looks++; });
            t.rules.startup.startup();
          };
          open(0);
          open(1);

          const view = (t: Tab): Game => ({
            game: t.rules.game,
            bestState: t.rules.keys.bestState,
            storedRows: t.rules.saved.storedRows,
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
              if (o.op === 'letter') g.physicalKey(o.l);
              else if (o.op === 'word') playRow(g, guessFor(g.mot, o.i));
              else if (o.op === 'key') g.pressKey(o.id);
              else if (o.op === 'new' && !covered) g.newGameButton();
              else if (o.op === 'difficulty' && !covered) { t.rules.words.changeDifficulty(); g.reset(); }
              else if (o.op === 'layout' && !covered) t.rules.layout.changeLayout(o.name);
              else if (o.op === 'theme' && !covered) {
                t.rules.context.ports.store!.setItem('theme', data.get('theme') === 'light' ? 'dark' : 'light');
                if (o.tab === 0) themeSent = true;
              }
              else if (o.op === 'dismiss' && covered) { t.banner = null; g.dismissBanner(o.replay); }
              else if (o.op === 'reload') open(o.tab);
            }

            checkStorage(data, writtenFor, true, tabs.some((t) => !t.rules.game.keyboard && !t.banner));
            for (const t of tabs) {
              if (t.faults.length) throw new Error(t.faults.join('; '));
              const g = t.rules.game;
              checkInvariants(g, t.screen);
              if (t.banner && g.keyboard) throw new Error('input enabled under a banner');
              // At rest: no reveal under way, and every change from the other tab heard and applied.
              const revealing = !g.keyboard && !t.banner;
              if (!revealing && t.undelivered === 0 && !t.rules.sync.followingOtherTab()) {
                checkAgainstStorage(view(t), (k) => data.get(k) ?? null, t.screen);
                if (t.banner === 'win_banner' && t.rules.saved.storedRows(g.mot).at(-1) !== g.mot) throw new Error('a win banner over a game not won');
              }
            }
          }
          // Once both tabs have heard everything and finished what they started, both show the stored game.
          await vi.advanceTimersByTimeAsync(2000);
          for (const t of tabs) checkAgainstStorage(view(t), (k) => data.get(k) ?? null, t.screen);
          if (themeSent && tabs[1].looks === 0 && tabs[1].page === 1) {
            throw new Error('a theme chosen in one tab never reached the other');
          }
        },
      ),
      { numRuns: RUNS },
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
          const f = fakePorts({}, [0.3, 0.7]);
          const kv: KeyValueStore = {
            getItem: (k) => base.getItem(k),
            setItem: (k, v) => {
              if (refusals[n++ % refusals.length]) throw new DOMException('full', 'QuotaExceededError');
              if (LIGNES.includes(k)) writtenFor.set(k, game.mot);
              base.setItem(k, v);
            },
            removeItem: (k) => base.removeItem(k),
          };
          setPorts({ ...f.ports, store: kv });
          startup();
          for (const o of ops) {
            if (o.op === 'word') playRow(game, guessFor(game.mot, o.i));
            else if (o.op === 'tick') await vi.advanceTimersByTimeAsync(o.ms);
            else if (o.op === 'new') game.newGameButton();
            else if (!game.keyboard && !game.ligne_active) game.dismissBanner(false); // only a shown banner can be dismissed
            checkInvariants(game, f.screen);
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
