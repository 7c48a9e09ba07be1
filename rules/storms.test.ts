// Generated cases: arbitrary stored values at start-up, and random storms of input interleaved with the
// clock. After every step the game must hold its invariants and agree with what storage would restore.

import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import fc from 'fast-check';
import { DICTIONARY, fakePorts } from './fakes.ts';
import { startup, storedRows } from './startup.ts';
import * as game from './game.ts';
import { bestState } from './keys.ts';
import { scoreGuess } from './scoring.ts';
import { changeDifficulty } from './words.ts';
import { changeLayout } from './layout.ts';
import type { LetterState } from './ports.ts';

const RUNS = Number(process.env.STORM_RUNS ?? 300);
const KEY_NAMES = ['mot', 'ligne1', 'ligne2', 'ligne3', 'ligne4', 'ligne5', 'ligne6', 'mots_utilises', 'trouve', 'difficulty', 'disposition'];
const RANK: Record<LetterState, number> = { absent: 1, present: 2, correct: 3 };

type Fake = ReturnType<typeof fakePorts>;

function highlighted(f: Fake): number {
  const on = new Set<string>();
  for (const [name, cell] of f.screen.calls) {
    if (name === 'initGrid') on.clear();
    const key = cell && typeof cell === 'object' ? `${(cell as { row: number }).row},${(cell as { col: number }).col}` : '';
    if (name === 'highlightCell') on.add(key);
    if (name === 'unhighlightCell') on.delete(key);
  }
  return on.size;
}

/** The invariants of a game in progress, and its agreement with storage. */
function check(f: Fake, pending: boolean): void {
  const fail = (what: string) => { throw new Error(`${what} (mot ${game.mot})`); };
  const { mot } = game;
  if (game.lettres_trouvees.length !== mot.length) fail('lettres_trouvees has the wrong length');
  if (game.lettres_trouvees[0] !== mot[0].toUpperCase()) fail('the first found letter changed');
  if (highlighted(f) > 1) fail('more than one highlighted cell');
  if (game.ligne_active) {
    const used = game.ligne_active.map((c) => c.used);
    if (used.indexOf(false) !== -1 && used.slice(used.indexOf(false)).includes(true)) fail('a gap in the active row');
  }
  for (const row of game.lignes) {
    if (!row.every((c) => c.state)) continue;
    const guess = row.map((c) => c.letter).join('').toLowerCase();
    if (row.map((c) => c.state).join() !== scoreGuess(guess, mot).join()) fail(`row ${guess} not scored against the word`);
  }
  if (f.kv.data.get('mot') !== mot) fail('storage holds another word');

  // What a start-up from storage would show now: the stored rows, their colours and found letters.
  const stored = storedRows(mot);
  const scored = game.lignes.filter((r) => r.every((c) => c.shown)).map((r) => r.map((c) => c.letter).join('').toLowerCase());
  if (scored.join() !== stored.join() && !pending) fail(`shown rows ${scored} but stored ${stored}`);
  if (!pending) {
    const best = new Map<string, LetterState>();
    const found = [...mot].map((_, k) => (k === 0 ? mot[0].toUpperCase() : ' '));
    for (const w of stored) {
      scoreGuess(w, mot).forEach((s, k) => {
        const l = w[k].toUpperCase();
        if (!best.has(l) || RANK[s] > RANK[best.get(l)!]) best.set(l, s);
        if (s === 'correct') found[k] = l;
      });
    }
    for (const l of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') if ((best.get(l) ?? null) !== bestState(l)) fail(`key ${l} disagrees with storage`);
    if (found.join() !== game.lettres_trouvees.join()) fail('found letters disagree with storage');
    const tried = stored.filter((w, r) => r < 5 && w !== mot).map((w) => w.toUpperCase()).join(',');
    if ((f.kv.data.get('mots_utilises') ?? '') !== tried || game.mots_utilises.join(',') !== tried) fail('mots_utilises disagrees with the rows');
  }
}

const storedValue = fc.oneof(
  fc.string(),
  fc.constantFrom('', 'livre', 'arbre', 'lever', 'chateaux', 'voiture', 'true', 'false', 'easy', 'hard', 'Droite', 'LIVRE,ARBRE', ',', 'livre\n'),
);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('generated', () => {
  it('start-up never throws on arbitrary stored values and leaves a consistent, playable game', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...KEY_NAMES), storedValue), fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), (stored, u) => {
        const f = fakePorts(stored, [u]);
        startup();
        check(f, false);
        if (game.ligne_active) {
          game.physicalKey('A');
          if (!game.ligne_active.some((c) => c.letter === 'A')) throw new Error('the active row does not take a letter');
        }
      }),
      { numRuns: RUNS * 3 },
    );
  });

  type Op =
    | { op: 'letter'; l: string } | { op: 'word'; w: string } | { op: 'key'; id: string } | { op: 'tick'; ms: number }
    | { op: 'new' } | { op: 'difficulty' } | { op: 'layout'; name: 'Default' | 'Inverse' | 'Droite' } | { op: 'dismiss'; replay: boolean };

  const op: fc.Arbitrary<Op> = fc.oneof(
    fc.record({ op: fc.constant('letter' as const), l: fc.constantFrom('A', 'e', 'L', 'Backspace', 'Enter', 'é', ' ') }),
    fc.record({ op: fc.constant('word' as const), w: fc.constantFrom(...DICTIONARY) }),
    fc.record({ op: fc.constant('key' as const), id: fc.constantFrom('Enter', 'Delete', 'R', 'V') }),
    fc.record({ op: fc.constant('tick' as const), ms: fc.integer({ min: 0, max: 700 }) }),
    fc.constant({ op: 'new' as const }),
    fc.constant({ op: 'difficulty' as const }),
    fc.record({ op: fc.constant('layout' as const), name: fc.constantFrom('Default' as const, 'Inverse' as const, 'Droite' as const) }),
    fc.record({ op: fc.constant('dismiss' as const), replay: fc.boolean() }),
  );

  it('storms of input and time keep the game consistent with storage', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 60 }), fc.array(fc.double({ min: 0, max: 0.999, noNaN: true }), { minLength: 1, maxLength: 5 }), async (ops, randoms) => {
        const f = fakePorts({ mot: 'livre' }, randoms);
        startup();
        let banner: string | null = null;
        const bannersBefore = () => f.screen.named('summonBanner').length;
        for (const o of ops) {
          const seen = bannersBefore();
          const word = game.mot;
          if (o.op === 'letter') game.physicalKey(o.l);
          else if (o.op === 'word') { for (let i = 0; i < 9; i++) game.physicalKey('Backspace'); [...o.w.toUpperCase()].forEach(game.physicalKey); game.physicalKey('Enter'); }
          else if (o.op === 'key') game.pressKey(o.id);
          else if (o.op === 'tick') await vi.advanceTimersByTimeAsync(o.ms);
          else if (o.op === 'new' && !banner) game.newGameButton();
          else if (o.op === 'difficulty' && !banner) { changeDifficulty(); game.reset(); }
          else if (o.op === 'layout') changeLayout(o.name);
          else if (o.op === 'dismiss' && banner) { banner = null; game.dismissBanner(o.replay); }
          if (bannersBefore() > seen) {
            const [id] = f.screen.named('summonBanner').at(-1)!;
            if (game.mot !== word) throw new Error('a banner for another game');
            const rows = storedRows(game.mot);
            if ((id === 'win_banner') !== (rows.at(-1) === game.mot)) throw new Error('a win banner without a winning row');
            banner = id as string;
          }
          // A banner holds input; while it shows, the header and the buttons are out of reach.
          if (banner && game.keyboard) throw new Error('input enabled under a banner');
          const pending = !game.keyboard && !banner;
          check(f, pending);
        }
      }),
      { numRuns: RUNS },
    );
  });
});
