/*
 * Plays games through the key handlers, with fake ports for the screen, the storage and the random
 * draws, and fake timers for the waits of the reveal. A test calls begin() to store a word and run
 * the start-up, sends keys with type, erase or play, then advances the clock. Results are read in
 * three places: the calls and key colours the fake screen kept, the fake storage's map, and
 * game.shown. The game modules keep their state from one test to the next, so begin() has to come
 * before any key is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePorts } from '../../test-support/fakes.ts';
import { startup } from '../startup.ts';
import * as game from './game.ts';
import * as turn from './turn.ts';
import { changeLayout } from './layout.ts';
import { followFigures } from '../figures/statistics.ts';
import { figuresInForce } from '../kinds/mode.ts';
import type { GameResult } from '../ports.ts';

// With a stored "mot" the game is deterministic; FREQUENTS and DICTIONARY in fakes.ts hold the words used.
function begin(stored: Record<string, string> = {}, randoms = [0]) {
  // The stored entries are spread after the default word, so a test can add rows to the game of
  // "livre" or replace the word itself.
  const f = fakePorts({ mot: 'livre', ...stored }, randoms);
  startup();
  // Drops the calls made by the start-up, so that a test counts its own. The record alone is
  // emptied: screen.lit still holds the cursor the start-up placed.
  f.screen.calls.length = 0;
  return f;
}

const type = (word: string) => [...word.toUpperCase()].forEach((l) => turn.physicalKey(l));
const erase = (n: number) => { for (let i = 0; i < n; i++) turn.physicalKey('Backspace'); };
const letters = (r: number) => game.shown.lignes[r].map((c) => c.letter || '.').join('');
const simpleBanners = (s: ReturnType<typeof begin>['screen']) => s.named('summonSimpleBanner').map((a) => a.join(' @ '));

/** Types the rest of a row after its given first letter and submits it, then lets the reveal finish. */
async function play(word: string) {
  // Takes away the given first letter, then types the whole word, which may thus begin with
  // another letter, as "arbre" does in a game of "livre". The active row must hold nothing but
  // that first letter, and input must be on, or the keys are dropped.
  erase(1);
  type(word);
  turn.physicalKey('Enter');
  // Long enough for a winning row of five letters: five waits of 100 ms, then 500 ms before the
  // banner, 1000 in all. The async form lets promises settle between timers, without which the
  // next wait would not be set in time to be run.
  await vi.advanceTimersByTimeAsync(1200);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('editing the active row', () => {
  it('starts with the first letter in cell 0 and the cursor on cell 1', () => {
    const { screen } = begin();
    expect(letters(0)).toBe('L....');
    expect(screen.lit).toEqual(new Set(['0,1']));
  });

  it('types into the first empty cell, stops at a full row and deletes from the right', () => {
    const { screen } = begin();
    // Four letters fill cells 1 to 4 beside the given L; the X finds no empty cell and is dropped.
    type('IVREX');
    expect(letters(0)).toBe('LIVRE');
    expect(screen.lit.size).toBe(0);
    // A full row shows no cursor.
    expect(screen.named('unhighlightCell').at(-1)).toEqual([expect.objectContaining({ col: 4 })]);
    erase(1);
    expect(letters(0)).toBe('LIVR.');
    expect(screen.named('highlightCell').at(-1)).toEqual([expect.objectContaining({ col: 4 })]);
  });

  it('lets the first letter be deleted, which brings back its hint', () => {
    const { screen } = begin();
    // The row holds only its L: the first Backspace removes it, and the second finds the row
    // already empty. The third, below, shows that the cursor then stays on cell 0.
    erase(2);
    expect(letters(0)).toBe('.....');
    expect(game.shown.lignes[0][0].hint).toBe('L');
    expect(screen.named('setHint').at(-1)).toEqual([expect.objectContaining({ col: 0 }), 'L']);
    turn.physicalKey('Backspace');
    expect(screen.lit).toEqual(new Set(['0,0']));
  });

  it.each([
    ['a', 'A'], ['A', 'A'], ['é', null], ['1', null], [' ', null], ['Delete', null], ['ArrowLeft', null], ['F1', null],
  ])('physical key %j types %j', (value, typed) => {
    begin();
    turn.physicalKey(value);
    // The whole row: a key that erased instead (Delete taken for Backspace) would empty the given first letter.
    expect(letters(0)).toBe(`L${typed ?? '.'}...`);
  });
});

describe('submitting', () => {
  it.each([
    ['a row not full', 'IVR', 'Veuillez rentrer un mot de 5 lettres'],
    ['a word not in the dictionary', 'XXXX', "Le mot n'est pas dans le dictionnaire"],
  ])('refuses %s with a banner and a shake, keeping the letters and input', async (_, rest, message) => {
    const { screen } = begin();
    type(rest);
    turn.physicalKey('Enter');
    await vi.advanceTimersByTimeAsync(0); // the check waits for the dictionary, here already there
    expect(simpleBanners(screen)).toEqual([`${message} @ 1000`]);
    expect(screen.named('shakeRow')).toEqual([[0]]);
    // The typed letters are still in place: "IVR" leaves LIVR and an empty cell, "XXXX" leaves
    // LXXXX.
    expect(letters(0)).toBe(('L' + rest).padEnd(5, '.'));
    expect(game.keyboard).toBe(true);
  });

  it('refuses a word tried before in the game, and accepts a word whose first letter was replaced', async () => {
    const { screen, kv } = begin();
    await play('litre');
    await play('arbre');
    expect(kv.data.get('mots_utilises')).toBe('LITRE,ARBRE');
    // The tried words are kept in capitals while the row gives "litre" in small letters, so the
    // comparison has to ignore case. The refusal uses up no row: the third stays active.
    await play('litre');
    expect(simpleBanners(screen).at(-1)).toBe('Mot déjà essayé @ 1000');
    expect(game.shown.ligne_active).toBe(game.shown.lignes[2]);
  });

  it('reveals cell by cell, 100 ms apart, and colours keys as each cell flips', async () => {
    const { screen } = begin();
    type('EVER');
    turn.physicalKey('Enter');
    await vi.advanceTimersByTimeAsync(0);
    // No time has to pass before the first flip: once the dictionary's promise has settled, cell 0
    // turns at 0 ms and the others follow at 100, 200, 300 and 400.
    expect(screen.named('flipCell')).toEqual([[expect.objectContaining({ col: 0 }), 'correct']]);
    expect(screen.keys.get('L')).toBe('correct');
    expect(screen.keys.get('V')).toBeNull();
    turn.physicalKey('A'); // input is off during the reveal: dropped, not queued
    await vi.advanceTimersByTimeAsync(100);
    expect(screen.named('flipCell')).toHaveLength(2);
    // Brings the clock to 500 ms: the fifth cell flipped at 400, and its own wait ends now, which
    // opens the next row.
    await vi.advanceTimersByTimeAsync(400);
    // LEVER against LIVRE: the word has a single E, which the E of cell 1 takes as present, so the
    // E of cell 3 is absent. Key E keeps "present" although the absent cell flips later: a key
    // does not fall back to a lesser colour.
    expect(screen.named('flipCell').map((a) => a[1])).toEqual(['correct', 'present', 'correct', 'absent', 'present']);
    expect(Object.fromEntries(['L', 'E', 'V', 'R'].map((k) => [k, screen.keys.get(k)]))).toEqual({ L: 'correct', E: 'present', V: 'correct', R: 'present' });
    expect(game.shown.lettres_trouvees).toEqual(['L', ' ', 'V', ' ', ' ']);
    // The next row: first letter, cursor on cell 1, hints of the found letters.
    expect(letters(1)).toBe('L....');
    expect(game.shown.lignes[1].map((c) => c.hint)).toEqual(['L', ' ', 'V', ' ', ' ']);
    expect(game.keyboard).toBe(true);
    turn.physicalKey('A');
    expect(letters(1)).toBe('LA...');
    expect(game.shown.lignes[1][1].hint).toBe('');
  });

  it('wins 500 ms after the last wait: banner, no active row, "trouve" stored with the row, input held', async () => {
    const { screen, kv } = begin();
    await play('arbre');
    type('IVRE');
    turn.physicalKey('Enter');
    // The five waits of the reveal end here, and the row is stored at once. The banner needs 500
    // ms more, so it is still absent at 999 ms and there at 1000.
    await vi.advanceTimersByTimeAsync(500);
    expect(kv.data.get('ligne2')).toBe('livre');
    expect(screen.named('summonBanner')).toEqual([]);
    expect(kv.data.get('trouve')).toBe('true'); // written with the winning row, as it is scored
    await vi.advanceTimersByTimeAsync(499);
    expect(screen.named('summonBanner')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.named('summonBanner')).toEqual([['win_banner', ['Vous avez trouvé le mot !']]]);
    expect(kv.data.get('trouve')).toBe('true');
    // The winning word is not added to the tried words; they hold the earlier row alone.
    expect(kv.data.get('mots_utilises')).toBe('ARBRE');
    expect(game.shown.ligne_active).toBeNull();
    expect(game.keyboard).toBe(false);
    // With false, the banner closes on the ended game, where true would start a new one. No row is
    // active then, so Enter shows the word instead of submitting.
    game.dismissBanner(false);
    turn.physicalKey('Enter');
    expect(simpleBanners(screen).at(-1)).toBe('Le mot était : LIVRE @ 2000');
  });

  it('loses after a sixth wrong row, 100 ms after its last flip started; a right sixth row wins', async () => {
    const { screen, kv } = begin();
    for (const w of ['arbre', 'litre', 'liste', 'lilas', 'lever']) await play(w);
    erase(1);
    type('ville');
    turn.physicalKey('Enter');
    // A loss has no second wait: the fifth flip starts at 400 ms and the banner comes at 500,
    // where a win would take 1000.
    await vi.advanceTimersByTimeAsync(499);
    expect(screen.named('summonBanner')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.named('summonBanner')).toEqual([['lose_banner', ['Perdu ! Le mot était : ', 'LIVRE']]]);
    expect(kv.data.get('ligne6')).toBe('ville');
    expect(kv.data.get('mots_utilises')).toBe('ARBRE,LITRE,LISTE,LILAS,LEVER');
    expect(kv.data.has('trouve')).toBe(false); // a loss writes nothing there

    // Five stored rows make the start-up resume on the sixth, so a single word settles this game,
    // and the win must take precedence over the rows running out.
    const again = begin({ ligne1: 'arbre', ligne2: 'litre', ligne3: 'liste', ligne4: 'lilas', ligne5: 'lever' });
    await play('livre');
    expect(again.screen.named('summonBanner')).toEqual([['win_banner', ['Vous avez trouvé le mot !']]]);
  });
});

describe('new games', () => {
  it('reveals the word being left unless it was found, then clears the grid, keys and stored rows', async () => {
    const { screen, kv } = begin({}, [0.99]);
    await play('lever');
    game.newGameButton();
    expect(simpleBanners(screen)).toEqual(['Le mot était : LIVRE @ 2000']);
    expect(game.shown.mot).toBe('voiture'); // the last word of the hard pool
    expect(screen.named('initGrid').at(-1)).toEqual([7]);
    expect([...screen.keys.values()].every((s) => s === null)).toBe(true);
    expect(['ligne1', 'mots_utilises'].map((k) => kv.data.has(k))).toEqual([false, false]);
    expect(kv.data.get('trouve')).toBe('false');
    expect(letters(0)).toBe('V......');
  });

  it('shows no word after a win', async () => {
    const { screen } = begin();
    await play('livre');
    // The win came at 1000 ms, within the 1200 that play() lets pass, so the banner is already up.
    game.dismissBanner(true);
    expect(simpleBanners(screen)).toEqual([]);
    expect(game.keyboard).toBe(true);
    expect(game.shown.mot).toBe('chateaux'); // the first word of the hard pool
  });

  it.each([
    ['the new-game button', () => game.newGameButton()],
    ['the difficulty switch', () => game.changeDifficulty()],
  ])('started by %s during a reveal or the win wait, is left untouched by the old submission', async (_, start) => {
    // 250 ms falls in the reveal, with three cells flipped; 700 falls in the wait between the end
    // of the reveal at 500 and the banner at 1000. In the second case the row and the found mark
    // are already stored, and the new game must clear them.
    for (const at of [250, 700]) {
      const { screen, kv } = begin();
      type('IVRE');
      turn.physicalKey('Enter');
      await vi.advanceTimersByTimeAsync(at);
      start();
      const word = game.shown.mot;
      expect(game.keyboard).toBe(true);
      // Outlasts every wait of the old submission. Were it to go on, it would show a banner or
      // write its row into the new game.
      await vi.advanceTimersByTimeAsync(2000);
      expect(screen.named('summonBanner')).toEqual([]);
      expect(['ligne1', 'mots_utilises'].map((k) => kv.data.get(k))).toEqual([undefined, undefined]);
      expect(kv.data.get('trouve')).toBe('false');
      expect(game.shown.mot).toBe(word);
      expect(game.shown.ligne_active).toBe(game.shown.lignes[0]);
    }
  });
});

describe('the order of the writes', () => {
  /** The keys written or removed from now on, in order: "-key" for a removal. */
  function recordWrites(kv: ReturnType<typeof begin>['kv']): string[] {
    const writes: string[] = [];
    // The originals are called without their object, so they must not rely on "this". The wrappers
    // go on the same kv the game writes through, and note the key before passing the call on.
    const { setItem, removeItem } = kv;
    kv.setItem = (k, v) => { writes.push(k); setItem(k, v); };
    kv.removeItem = (k) => { writes.push(`-${k}`); removeItem(k); };
    return writes;
  }

  // A reload or another tab may read storage between two of these writes: rows and tried words must go
  // before a new word is written, or for a moment they would stand under a word that is not theirs.
  function expectOldGameGoneBeforeTheWord(writes: string[], removed: string[]): void {
    expect(writes.at(-1)).toBe('mot');
    // Both sides are sorted because the order among the removals is free; what counts is that the
    // word comes after them.
    expect(writes.filter((w) => w.startsWith('-')).sort()).toEqual(removed.map((k) => `-${k}`).sort());
  }

  it('in a new game: the rows and the tried words go first, the word is written last', async () => {
    const { kv } = begin();
    await play('arbre');
    await play('litre');
    const writes = recordWrites(kv);
    game.newGameButton();
    expectOldGameGoneBeforeTheWord(writes, ['ligne1', 'ligne2', 'mots_utilises']);
    // A new game rewrites this mark as false, so it is not among the removals above, whereas the
    // start-up below removes it.
    expect(kv.data.get('trouve')).toBe('false');
  });

  it('at a start-up that draws a word: what stood beside the old one goes first, the word last', () => {
    const { kv } = begin();
    // Set straight in the map, after begin(), to stand for what an earlier visit left. The word in
    // capitals is not one the start-up resumes, so it draws another.
    for (const [k, v] of Object.entries({ mot: 'LIVRE', ligne1: 'arbre', mots_utilises: 'ARBRE', trouve: 'false' })) kv.data.set(k, v);
    const writes = recordWrites(kv);
    startup();
    expectOldGameGoneBeforeTheWord(writes, ['ligne1', 'mots_utilises', 'trouve']);
  });
});

describe('keyboard layout', () => {
  it('rebuilt during a reveal, keeps the colour of every revealed cell', async () => {
    const { screen, kv } = begin();
    await play('arbre');
    type('EVER');
    turn.physicalKey('Enter');
    await vi.advanceTimersByTimeAsync(150); // L and E flipped
    changeLayout('Droite');
    expect(kv.data.get('disposition')).toBe('Droite');
    expect(screen.named('initKeyboard').at(-1)![0]).toEqual([...'AZERTYUIOPQSDFGHJKLM', ...'WXCVBN', 'Delete', 'Enter']);
    await vi.advanceTimersByTimeAsync(1000);
    // The colours come from both rows. ARBRE had already made E and R correct, and LEVER's present
    // and absent cells do not lower them. V flips at 200 ms, after the rebuild at 150, so it must
    // reach the new keyboard.
    expect(Object.fromEntries([...'LEVRAB'].map((k) => [k, screen.keys.get(k)]))).toEqual({
      L: 'correct', E: 'correct', V: 'correct', R: 'correct', A: 'absent', B: 'absent',
    });
  });
});

describe('the result of the game on screen', () => {
  it('is none while the game is played, the banner\'s once it ends, and the same after a reload', async () => {
    begin();
    await play('arbre');
    expect(game.endedResult()).toBeNull();
    await play('livre');
    const ended = game.endedResult();
    expect(ended).toMatchObject({ mot: 'livre', won: true, jour: null, mode: 'libre' });
    // ARBRE against LIVRE: the word's one R is matched in cell 3, which leaves the R of cell 1
    // absent.
    expect(ended!.rows.map((r) => r.join())).toEqual(['absent,absent,absent,correct,correct', 'correct,correct,correct,correct,correct']);
    // Runs the start-up again on the same storage, as a reload would: the result has to be rebuilt
    // from the stored rows and come out equal.
    startup();
    expect(game.endedResult()).toEqual(ended);
  });

  it('is redrawn as none once a new game replaces the ended one', async () => {
    begin();
    await play('livre');
    const redrawn: (GameResult | null)[] = [];
    // Registered after the win, so it records the redraws of the dismissal alone. The single null
    // shows that there is one redraw, and that it comes once the old result is gone; a redraw made
    // too early would record the win.
    followFigures(() => redrawn.push(figuresInForce().result));
    game.dismissBanner(true);
    expect(redrawn).toEqual([null]);
  });
});

describe('the new-game button', () => {
  it.each([
    ['after a win, reveals nothing: the word was found', ['livre'], []],
    ['after a row short of the word, reveals the word left', ['arbre'], ['Le mot était : LIVRE @ 2000']],
  ])('%s', async (_, rows, notices) => {
    const { screen } = begin();
    for (const word of rows) await play(word);
    await vi.advanceTimersByTimeAsync(600);
    game.dismissBanner(false);
    // Empties the record so that the banners read below are those of the button alone.
    screen.calls.length = 0;
    game.newGameButton();
    expect(simpleBanners(screen)).toEqual(notices);
    expect(game.shown.lignes[0][0].letter).not.toBe('');
  });
});
