/*
 * Checks what a start-up makes of the values it finds in storage: none, a game under way or over,
 * and values that do not fit together. A test fills a fake storage with `fakePorts`, scripting the
 * random draws where a word is to be drawn, and then calls `startup()`, which has to come second
 * because it reads those fakes. The outcome is read from the game in memory, from the storage
 * afterwards and from the calls the fake screen recorded, so that the three can be held against
 * each other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePorts } from '../test-support/fakes.ts';
import { startup } from './startup.ts';
import * as game from './turn/game.ts';
import * as turn from './turn/turn.ts';
import { dif } from './words/words.ts';
import { disposition } from './turn/layout.ts';

/**
 * A row as text, with a dot for each empty cell: 'L....' is a five-letter row holding just its
 * first letter.
 */
const letters = (r: number) => game.shown.lignes[r].map((c) => c.letter || '.').join('');
/**
 * The drawn colours by their initials, c, p or a, and a dot for a cell without colour. 'arbre'
 * against 'livre' reads 'aaacc': the exact R in fourth place uses up the word's one R, so the R in
 * second place is absent.
 */
const shown = (r: number) => game.shown.lignes[r].map((c) => c.shown?.[0] ?? '.').join('');

beforeEach(() => vi.useRealTimers());

describe('start-up', () => {
  it('on a first start stores hard and a drawn word, and nothing for trouve, layout or theme', () => {
    const { kv, screen } = fakePorts({}, [0.5]);
    startup();
    // Compares the whole storage, so any further key written by a first start fails the test.
    expect(Object.fromEntries(kv.data)).toEqual({ difficulty: 'hard', mot: game.shown.mot });
    expect(game.shown.mot.length).toBeGreaterThanOrEqual(7);
    expect(screen.named('showDifficulty')).toEqual([['hard']]);
    expect(screen.named('showLayout')).toEqual([['Default']]);
    expect(letters(0)).toBe(game.shown.mot[0].toUpperCase().padEnd(game.shown.mot.length, '.'));
    // Row 0, column 1: the first letter is given, so the first square to fill is the second.
    expect(screen.lit).toEqual(new Set(['0,1']));
  });

  it.each([
    ['easy', 'easy', 5, 6],
    ['hard', 'hard', 7, 9],
    ['facile', 'hard', 7, 9], // a value this game never writes plays as hard and is left as it was
  ])('with "difficulty" %j shows the switch %s and draws %i to %i letters', (stored, shownAs, min, max) => {
    // Draws across the whole pool: its first word, its last and some between.
    const { kv, screen } = fakePorts({ difficulty: stored }, [0, 0.3, 0.6, 0.99]);
    startup();
    expect(screen.named('showDifficulty')).toEqual([[shownAs]]);
    const drawn = [game.shown.mot];
    // The word drawn at start-up and these three make four, one for each scripted number.
    for (let i = 0; i < 3; i++) {
      game.reset();
      drawn.push(game.shown.mot);
    }
    expect(drawn.every((w) => w.length >= min && w.length <= max), drawn.join()).toBe(true);
    expect(game.shown.mot.length).toBeGreaterThanOrEqual(min);
    expect(kv.data.get('difficulty')).toBe(stored);
    // For 'facile' the switch shows hard while the value in memory, like the stored one, stays
    // 'facile'.
    expect(dif).toBe(stored);
  });

  it('restores three rows with colours and keys, and makes row 4 active with hints and first letter', () => {
    const { screen } = fakePorts({ mot: 'livre', ligne1: 'arbre', ligne2: 'lever', ligne3: 'litre', mots_utilises: 'ARBRE,LEVER,LITRE', trouve: 'false' });
    startup();
    expect([0, 1, 2].map(shown)).toEqual(['aaacc', 'cpcap', 'ccacc']);
    // A key keeps its best state: E is correct from 'arbre', and the present and absent copies in
    // 'lever' do not lower it.
    expect(screen.keys.get('L')).toBe('correct');
    expect(screen.keys.get('E')).toBe('correct');
    expect(screen.keys.get('A')).toBe('absent');
    expect(game.shown.ligne_active).toBe(game.shown.lignes[3]);
    expect(letters(3)).toBe('L....');
    expect(game.shown.lignes[3].map((c) => c.hint)).toEqual(['L', 'I', 'V', 'R', 'E']);
    expect(game.shown.mots_utilises).toEqual(['ARBRE', 'LEVER', 'LITRE']);
    expect(screen.named('summonBanner')).toEqual([]);
  });

  it.each([
    ['won', { ligne1: 'arbre', ligne2: 'livre', trouve: 'true' }],
    ['lost', { ligne1: 'arbre', ligne2: 'lever', ligne3: 'litre', ligne4: 'liste', ligne5: 'lilas', ligne6: 'ville' }],
  ])('restores a %s game with no active row and no banner', (_, rows) => {
    const { screen } = fakePorts({ mot: 'livre', ...rows });
    startup();
    expect(game.shown.ligne_active).toBeNull();
    expect(screen.lit.size).toBe(0);
    expect(screen.named('summonBanner')).toEqual([]);
    // With no active row, Enter shows the word in a short banner instead of playing, after a win
    // as after a loss.
    turn.physicalKey('Enter');
    expect(screen.named('summonSimpleBanner')).toEqual([['Le mot était : LIVRE', 2000]]);
  });

  it('keeps the stored word whatever the difficulty, and the layout it finds', () => {
    // Eight letters under 'easy', whose draws have 5 or 6: a stored word is not measured against
    // the difficulty.
    fakePorts({ mot: 'chateaux', difficulty: 'easy', disposition: 'Droite' });
    startup();
    expect(game.shown.mot).toBe('chateaux');
    expect(game.shown.lignes[0]).toHaveLength(8);
    expect(disposition).toBe('Droite');
  });
});

describe('start-up with values this game never writes', () => {
  it.each([
    ['an empty word', { mot: '' }],
    ['a word with capitals', { mot: 'LIVRE' }],
    ['a word too long', { mot: 'anticonstitutionnel' }],
    ['a word with an accent', { mot: 'élève' }],
    ['a word the dictionary refuses', { mot: 'zzzzzzz' }],
    ['a valid guess that is not one of the frequent words', { mot: 'lever' }],
  ])('draws a new word for %s', (_, stored) => {
    // The row belonged to the refused word, so it has to go with it. A draw of 0 gives 'chateaux'.
    const { kv } = fakePorts({ ...stored, ligne1: 'arbre' }, [0]);
    startup();
    expect(game.shown.mot).toBe('chateaux');
    expect(kv.data.get('mot')).toBe('chateaux');
    expect(kv.data.has('ligne1')).toBe(false);
  });

  it.each([
    ['a row of another length', { ligne1: 'arbre', ligne2: 'voiture', ligne3: 'litre' }, 1],
    ['a row with other characters', { ligne1: 'arbre', ligne2: 'le ve', ligne3: 'litre' }, 1],
    ['a gap in the rows', { ligne1: 'arbre', ligne3: 'litre' }, 1],
    ['an empty row', { ligne1: '', ligne2: 'arbre' }, 0],
    ['rows past a win', { ligne1: 'livre', ligne2: 'arbre' }, 1],
  ])('keeps the valid run from row 1 for %s and removes the rest', (_, rows, kept) => {
    // The stored list matches none of the cases on purpose, so it can come out right just by being
    // rebuilt from the rows kept.
    const { kv } = fakePorts({ mot: 'livre', mots_utilises: 'XYZ,,ARBRE', ...rows });
    startup();
    const stored = ['ligne1', 'ligne2', 'ligne3'].filter((k) => kv.data.has(k));
    expect(stored).toHaveLength(kept);
    expect(game.shown.lignes.filter((r) => r.every((c) => c.state))).toHaveLength(kept);
    // The list of tried words follows the rows kept.
    const tried = stored.map((k) => kv.data.get(k)!.toUpperCase()).filter((w) => w !== 'LIVRE');
    expect(game.shown.mots_utilises).toEqual(tried);
    // With no tried word left, a missing key and an empty list are both accepted.
    expect(kv.data.get('mots_utilises') ?? '').toBe(tried.join(','));
  });

  // The rows decide over the mark: a row equal to the word ends the game and corrects "trouve";
  // the next test is the reverse.
  it('treats a restored row that spells the word as a win even if "trouve" was not written', () => {
    const { kv } = fakePorts({ mot: 'livre', ligne1: 'arbre', ligne2: 'livre', trouve: 'false' });
    startup();
    expect(game.shown.ligne_active).toBeNull();
    expect(kv.data.get('trouve')).toBe('true');
    expect(game.shown.mots_utilises).toEqual(['ARBRE']);
  });

  it('plays on a game marked found without a row that spells the word, and clears the mark', () => {
    const { kv } = fakePorts({ mot: 'livre', ligne1: 'arbre', trouve: 'true' });
    startup();
    expect(game.shown.ligne_active).toBe(game.shown.lignes[1]);
    expect(kv.data.get('trouve')).toBe('false');
  });

  it('builds the default layout for an unknown one and writes nothing', () => {
    const { kv } = fakePorts({ disposition: 'Qwerty' });
    startup();
    expect(disposition).toBe('Default');
    // Unlike a refused word, an unknown layout is left in storage; the default applies in memory
    // alone.
    expect(kv.data.get('disposition')).toBe('Qwerty');
  });
});

describe('the tried words of a game restored', () => {
  it.each([
    ['lost on its sixth row: the sixth is no tried word', ['arbre', 'barre', 'lever', 'litre', 'liste', 'lilas'], 'ARBRE,BARRE,LEVER,LITRE,LISTE'],
    ['won on its third row', ['arbre', 'barre', 'livre'], 'ARBRE,BARRE'],
    ['under way', ['arbre', 'barre'], 'ARBRE,BARRE'],
  ])('%s', (_, rows, tried) => {
    // Row indexes start at 0 and the keys at 1, so the first word goes to `ligne1`.
    const stored = Object.fromEntries(rows.map((w, r) => [`ligne${r + 1}`, w]));
    const { kv } = fakePorts({ mot: 'livre', difficulty: 'easy', ...stored, mots_utilises: tried });
    startup();
    // The list must hold both in memory and in storage; in the lost game 'lilas', the sixth row,
    // appears in neither.
    expect(game.shown.mots_utilises.join(',')).toBe(tried);
    expect(kv.data.get('mots_utilises')).toBe(tried);
  });
});
