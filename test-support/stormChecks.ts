// What the generated tests check after every step, and the rules loaded as separate pages would load
// them. Shared by the start-up properties and the storms of input.

import { DICTIONARY, FREQUENTS, type RecordingScreen } from './fakes.ts';
import { expectedStates, type Expected } from './scorer.ts';
import type * as gameModule from '../rules/turn/game.ts';
import type { SavedGame } from '../rules/storage/stored.ts';
import type { Rules } from './page.ts';

export { loadRules, type Rules } from './page.ts';

export const RUNS = Number(process.env.STORM_RUNS ?? 300);
export const GAME_KEYS = ['mot', 'ligne1', 'ligne2', 'ligne3', 'ligne4', 'ligne5', 'ligne6', 'mots_utilises', 'trouve'];
export const KEY_NAMES = [...GAME_KEYS, 'difficulty', 'disposition'];
export const LIGNES = GAME_KEYS.slice(1, 7);
export const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
export const RANK: Record<Expected, number> = { absent: 1, present: 2, correct: 3 };
// A storm takes a few milliseconds (a two-tab one some more, as each of its pages loads its own modules);
// the allowance grows with the runs asked for, and leaves room for a machine busy with other work.
export const TIMEOUT = 20_000 + RUNS * 100;


export interface Game {
  game: Rules['game'] | typeof gameModule;
  storedRows: (w: string) => string[];
  disposition: () => string;
  dif: () => string;
}

/** What holds of any game at any moment, whatever is pending. */
export function checkInvariants(g: Game['game'], screen: RecordingScreen): void {
  const fail = (what: string) => { throw new Error(`${what} (mot ${g.shown.mot})`); };
  const { mot } = g.shown;
  if (g.shown.lettres_trouvees.length !== mot.length) fail('lettres_trouvees has the wrong length');
  if (g.shown.lettres_trouvees[0] !== mot[0].toUpperCase()) fail('the first found letter changed');
  if (screen.lit.size > 1) fail('more than one highlighted cell');
  if (g.shown.ligne_active) {
    const used = g.shown.ligne_active.map((c) => c.used);
    if (used.indexOf(false) !== -1 && used.slice(used.indexOf(false)).includes(true)) fail('a gap in the active row');
  }
  for (const row of g.shown.lignes) {
    if (row.length !== mot.length) fail('a row of another length than the word');
    if (!row.every((c) => c.state)) continue;
    const guess = row.map((c) => c.letter).join('').toLowerCase();
    if (row.map((c) => c.state).join() !== expectedStates(guess, mot).join()) fail(`row ${guess} not scored against the word`);
    row.forEach((c, k) => { if (c.state === 'correct' && g.shown.lettres_trouvees[k] !== c.letter) fail('a found letter is missing'); });
  }
}

/** A game at rest shows what a start-up from storage would: rows, colours, keys, found letters, active row. */
export function checkAgainstStorage(t: Game, read: (k: string) => string | null, screen: RecordingScreen): void {
  const g = t.game;
  const fail = (what: string) => { throw new Error(`${what} (mot ${g.shown.mot})`); };
  if (read('mot') !== g.shown.mot) fail(`storage holds the word ${read('mot')}`);
  if (!g.agreesWithStorage()) fail('the game disagrees with storage');
  const stored = t.storedRows(g.shown.mot);
  const best = new Map<string, Expected>();
  const found = [...g.shown.mot].map((_, k) => (k === 0 ? g.shown.mot[0].toUpperCase() : ' '));
  stored.forEach((w, r) => {
    const states = expectedStates(w, g.shown.mot);
    if (g.shown.lignes[r].map((c) => c.letter).join('') !== w.toUpperCase()) fail(`row ${r + 1} does not show ${w}`);
    if (g.shown.lignes[r].map((c) => c.shown).join() !== states.join()) fail(`row ${r + 1} is not coloured as scored`);
    states.forEach((s, k) => {
      const l = w[k].toUpperCase();
      if (!best.has(l) || RANK[s] > RANK[best.get(l)!]) best.set(l, s);
      if (s === 'correct') found[k] = l;
    });
  });
  for (const row of g.shown.lignes.slice(stored.length)) if (row.some((c) => c.shown || c.state)) fail('a coloured row that storage does not hold');
  for (const l of LETTERS) {
    const want = best.get(l) ?? null;
    if ((screen.keys.get(l) ?? null) !== want) fail(`key ${l} is drawn ${screen.keys.get(l)}, storage says ${want}`);
  }
  if (found.join() !== g.shown.lettres_trouvees.join()) fail('found letters disagree with storage');
  if (g.shown.mots_utilises.join(',') !== expectedTried(stored, g.shown.mot).join(',')) fail('mots_utilises disagrees with the rows');
  const over = stored.at(-1) === g.shown.mot || stored.length === 6;
  const active = g.shown.ligne_active ? g.shown.lignes.indexOf(g.shown.ligne_active) : null;
  if (active !== (over ? null : stored.length)) fail(`row ${active} active with ${stored.length} rows stored`);
  const layout = read('disposition');
  if (t.disposition() !== (layout === 'Inverse' || layout === 'Droite' ? layout : 'Default')) fail('another layout than the stored one');
  if (t.dif() !== (read('difficulty') ?? 'hard')) fail('another difficulty than the stored one');
}

/** Storage holds one whole game: a run of rows of the stored word, and the keys that follow from them. */
export function checkStorage(data: Map<string, string>, writtenFor: Map<string, string>, drawn = true, winMayWait = false): void {
  const fail = (what: string) => { throw new Error(`storage: ${what} (${JSON.stringify(Object.fromEntries(data))})`); };
  const mot = data.get('mot');
  if (mot === undefined) fail('no word');
  const pool = poolOf(data.get('difficulty') ?? 'hard', FREQUENTS);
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
  if ((data.get('mots_utilises') ?? '') !== expectedTried(rows, mot!).join(',')) fail('mots_utilises disagrees with the rows');
  const wonRow = rows.at(-1) === mot;
  if (data.get('trouve') === 'true' && !wonRow) fail('"trouve" without a winning row');
  // The found mark follows the winning row once its banner shows, 500 ms later.
  if (wonRow && data.get('trouve') !== 'true' && !winMayWait) fail('a winning row without "trouve"');
}

export const WORDS = [...new Set([...DICTIONARY, ...FREQUENTS])];

// Written here rather than taken from the rules, so that a fault in them shows in every storm.

/** What "mots_utilises" lists for a run of rows: every guess but a win and the sixth, in capitals. */
export function expectedTried(rows: readonly string[], mot: string): string[] {
  return rows.slice(0, 5).filter((w) => w !== mot).map((w) => w.toUpperCase());
}

/** The secret words of a difficulty as stored: five and six letters for "easy", seven to nine for anything else. */
export function poolOf(difficulty: string, frequents: readonly string[]): string[] {
  const lengths = difficulty === 'easy' ? [5, 6] : [7, 8, 9];
  return frequents.filter((w) => lengths.includes(w.length));
}

/** A guess the game accepts for this word: the word itself one time in four, else a word of its length. */
export function guessFor(mot: string, i: number): string {
  const same = WORDS.filter((w) => w.length === mot.length);
  return i % 4 === 0 ? mot : same[i % same.length];
}

/** A saved game in play: its keys, the key of its mode's difficulty, and the tally it counts under. */
export interface GameSet {
  keys: Pick<SavedGame, 'mot' | 'lignes' | 'mots_utilises' | 'trouve'>;
  difficultyKey: string;
  tally: (difficulty: string) => string;
}

/**
 * One saved game's values under the free game's key names ("mot", "ligne1", "difficulty"…), so that
 * the checks written for one key set serve every key set.
 */
export function asFreeKeys(set: Pick<GameSet, 'keys' | 'difficultyKey'>, get: (k: string) => string | undefined): Map<string, string> {
  const { keys } = set;
  const names: [string, string][] = [
    ['mot', keys.mot], ...keys.lignes.map((k, i) => [LIGNES[i], k] as [string, string]), ['mots_utilises', keys.mots_utilises],
    ['trouve', keys.trouve], ['difficulty', set.difficultyKey], ['disposition', 'disposition'],
  ];
  const values = new Map<string, string>();
  for (const [plain, real] of names) {
    const v = get(real);
    if (v !== undefined) values.set(plain, v);
  }
  return values;
}

/** Types a whole row over whatever the active row holds, and submits it. */
export function playRow(g: { physicalKey(value: string): void }, word: string): void {
  for (let i = 0; i < 9; i++) g.physicalKey('Backspace');
  [...word.toUpperCase()].forEach(g.physicalKey);
  g.physicalKey('Enter');
}


type Ending = { tally: string; won: number | null }; // won: the winning row, null for a loss

/**
 * The games that truly ended, read from storage alone as it changes: a run of rows that reaches a win or
 * a sixth row, or a run with a row and no result that a new game takes away. Call `observe` after every
 * change to storage (or, for one tab alone, after every step).
 */
export function endingsOf(read: (k: string) => string | null, tally = (difficulty: string) => difficulty, endings: Ending[] = []) {
  const runOf = (mot: string) => {
    const rows: string[] = [];
    for (const k of LIGNES) {
      const w = read(k);
      if (w === null || w.length !== mot.length) break;
      rows.push(w);
      if (w === mot) break;
    }
    return rows;
  };
  const over = (rows: string[], mot: string) => rows.at(-1) === mot || rows.length === 6;
  const tallyOf = (mot: string) => tally(mot.length <= 6 ? 'easy' : 'hard');
  let mot = '';
  let rows: string[] = [];
  return {
    endings,
    observe(): void {
      const nowMot = read('mot') ?? '';
      const now = runOf(nowMot);
      const grew = nowMot === mot && now.length > rows.length && rows.every((w, i) => now[i] === w);
      if (grew && over(now, nowMot)) endings.push({ tally: tallyOf(nowMot), won: now.at(-1) === nowMot ? now.length : null });
      else if (!grew && rows.length > 0 && !over(rows, mot) && (nowMot !== mot || now.length < rows.length)) endings.push({ tally: tallyOf(mot), won: null });
      mot = nowMot;
      rows = now;
    },
  };
}

/** The figures those endings make, worked out here rather than by the code under test. */
export function expectedFigures(endings: readonly Ending[], tally: string) {
  let parties = 0, serie = 0, record = 0;
  const essais = [0, 0, 0, 0, 0, 0];
  for (const e of endings.filter((x) => x.tally === tally)) {
    parties++;
    if (e.won === null) serie = 0;
    else {
      essais[e.won - 1]++;
      record = Math.max(record, ++serie);
    }
  }
  return { parties, essais, serie, record };
}

/** Fails unless the figures counted for each difficulty are those of the games that truly ended. */
export function checkCounts(
  endings: readonly Ending[],
  counted: (tally: string) => { parties: number; essais: readonly number[]; serie: number; record: number },
  tallies: readonly string[] = ['easy', 'hard'],
): void {
  for (const tally of tallies) {
    const want = expectedFigures(endings, tally);
    const { parties, essais, serie, record } = counted(tally);
    const got = { parties, essais: [...essais], serie, record };
    if (JSON.stringify(got) !== JSON.stringify(want)) {
      throw new Error(`${tally}: counted ${JSON.stringify(got)}, the games that ended make ${JSON.stringify(want)}`);
    }
  }
}
