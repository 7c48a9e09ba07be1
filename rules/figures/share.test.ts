/*
 * Checks the texts a player can send: the result as coloured squares, the same result in words,
 * and the challenge for a friend. Tile codes are turned into rows of states, passed to `shareText`
 * with a look and a page address, and the text is compared line by line with the one expected.
 * Together the cases fix the order of the title's parts, the form the address takes and when it is
 * left out. They also hold the rule that a shared result gives away no letter of a word.
 */
import { describe, expect, it } from 'vitest';
import type { LetterState } from '../ports.ts';
import { challengeText, shareText } from './share.ts';
import { KINDS } from '../kinds/kinds.ts';

// Rows written as c(orrect), p(resent), a(bsent), one letter per tile.
const STATES: Record<string, LetterState> = { c: 'correct', p: 'present', a: 'absent' };
/**
 * Each argument is one row, read tile by tile: 'cpa' becomes correct, present, absent. A letter
 * outside `STATES` would give undefined, so the codes keep to these three.
 */
const rows = (...codes: string[]) => codes.map((code) => [...code].map((s) => STATES[s]));

describe('the shared result', () => {
  // The number before "/6" is the count of rows, but only for a win: a game given up after one row
  // still reads X/6. The scheme picks the colours for correct and present, while `dark` picks the
  // black or white square for absent. `as const` at the table's end keeps values such as '0' as
  // literal types, where they would otherwise widen to string.
  it.each([
    {
      name: 'a win on row 3, scheme 0, dark: free play, of no day',
      game: { kind: KINDS.libre, rows: rows('apaaa', 'cpapa', 'ccccc'), won: true, letters: 5, jour: null, strict: false, ami: null },
      look: { scheme: '0', dark: true, words: false },
      href: 'https://glimtra.example/jeu/?debug=1#x',
      want: ['Glimtra 3/6 · 5 lettres', '⬛🟨⬛⬛⬛', '🟩🟨⬛🟨⬛', '🟩🟩🟩🟩🟩', 'https://glimtra.example/jeu/'],
    },
    {
      name: 'a win on row 1, scheme 1, light',
      game: { kind: KINDS.libre, rows: rows('ccccccc'), won: true, letters: 7, jour: null, strict: false, ami: null },
      look: { scheme: '1', dark: false, words: false },
      href: 'http://127.0.0.1:4173/',
      want: ['Glimtra 1/6 · 7 lettres', '🟥🟥🟥🟥🟥🟥🟥', 'http://127.0.0.1:4173/'],
    },
    {
      name: 'a loss, scheme 2, light',
      game: { kind: KINDS.libre, rows: rows('caaaaa', 'cpaaaa', 'ccpaaa', 'cccaap', 'cccapa', 'ccccaa'), won: false, letters: 6, jour: null, strict: false, ami: null },
      look: { scheme: '2', dark: false, words: false },
      href: 'https://glimtra.example/index.html?mot=livre',
      want: [
        'Glimtra X/6 · 6 lettres', '🟪⬜⬜⬜⬜⬜', '🟪🟦⬜⬜⬜⬜', '🟪🟪🟦⬜⬜⬜', '🟪🟪🟪⬜⬜🟦', '🟪🟪🟪⬜🟦⬜', '🟪🟪🟪🟪⬜⬜',
        'https://glimtra.example/index.html',
      ],
    },
    {
      name: 'a game given up after one row',
      game: { kind: KINDS.libre, rows: rows('cpaaaaaaa'), won: false, letters: 9, jour: null, strict: false, ami: null },
      look: { scheme: '0', dark: false, words: false },
      href: 'https://glimtra.example/',
      want: ['Glimtra X/6 · 9 lettres', '🟩🟨⬜⬜⬜⬜⬜⬜⬜', 'https://glimtra.example/'],
    },
    {
      name: 'the word of the day, won on row 2',
      game: { kind: KINDS.jour, rows: rows('apaaa', 'ccccc'), won: true, letters: 5, jour: 46, strict: false, ami: null },
      look: { scheme: '0', dark: true, words: false },
      href: 'https://glimtra.example/',
      want: ['Glimtra · mot du jour n° 46 · 2/6 · 5 lettres', '⬛🟨⬛⬛⬛', '🟩🟩🟩🟩🟩', 'https://glimtra.example/'],
    },
    {
      name: 'the word of the day, lost',
      game: { kind: KINDS.jour, rows: rows(...Array(6).fill('caaaaaa')), won: false, letters: 7, jour: 1, strict: false, ami: null },
      look: { scheme: '0', dark: false, words: false },
      href: 'https://glimtra.example/',
      want: ['Glimtra · mot du jour n° 1 · X/6 · 7 lettres', ...Array(6).fill('🟩⬜⬜⬜⬜⬜⬜'), 'https://glimtra.example/'],
    },
    {
      name: 'a game played strictly',
      game: { kind: KINDS.libre, rows: rows('apaaaaa', 'cpccapa', 'ccccccc'), won: true, letters: 7, jour: null, strict: true, ami: null },
      look: { scheme: '0', dark: true, words: false },
      href: 'https://glimtra.example/',
      want: ['Glimtra 3/6 · 7 lettres · strict', '⬛🟨⬛⬛⬛⬛⬛', '🟩🟨🟩🟩⬛🟨⬛', '🟩🟩🟩🟩🟩🟩🟩', 'https://glimtra.example/'],
    },
    {
      name: 'the word of the day, lost strictly',
      game: { kind: KINDS.jour, rows: rows(...Array(6).fill('caaaa')), won: false, letters: 5, jour: 3, strict: true, ami: null },
      look: { scheme: '1', dark: false, words: false },
      href: 'https://glimtra.example/',
      want: ['Glimtra · mot du jour n° 3 · X/6 · 5 lettres · strict', ...Array(6).fill('🟥⬜⬜⬜⬜'), 'https://glimtra.example/'],
    },
    {
      name: "a challenge won on row 2 against a friend's 4, without the address the friend already has",
      game: { kind: KINDS.defi, rows: rows('apaaaa', 'cccccc'), won: true, letters: 6, jour: null, ami: 4, strict: false },
      look: { scheme: '0', dark: true, words: false },
      href: 'https://glimtra.example/',
      want: ['Glimtra · défi · 2/6 · 6 lettres · à battre : 4/6', '⬛🟨⬛⬛⬛⬛', '🟩🟩🟩🟩🟩🟩'],
    },
    {
      name: 'a challenge lost against a friend who lost too',
      game: { kind: KINDS.defi, rows: rows(...Array(6).fill('caaaa')), won: false, letters: 5, jour: null, ami: 'X', strict: false },
      look: { scheme: '2', dark: false, words: false },
      href: 'https://glimtra.example/',
      want: ['Glimtra · défi · X/6 · 5 lettres · à battre : X/6', ...Array(6).fill('🟪⬜⬜⬜⬜')],
    },
  ] as const)('$name', ({ game, look, href, want }) => {
    const text = shareText(game, look, href);
    // Compared as an array of lines, so a missing, extra or reordered line fails, as does a
    // trailing line break. For a game with no friend's score the last line is the address, which
    // the check below cuts off; a challenge has none, and all its lines after the title are
    // squares. The pattern's `u` flag makes each coloured square one character, where without it
    // the halves of surrogate pairs would match separately.
    expect(text.split('\n')).toEqual(want);
    // No letter of any word: past the title, only squares and the address.
    expect(text.split('\n').slice(1, game.ami === null ? -1 : undefined).join('')).toMatch(/^[⬛⬜🟩🟨🟥🟪🟦]*$/u);
  });
});

describe('the challenge sent to a friend', () => {
  // The score is the sender's own, a number of rows or X for a loss, and becomes the one to beat.
  // The title tells the length and never the word. The address keeps its path, so /jeu/index.html
  // stays, and the code follows in a new fragment.
  it.each([
    { letters: 5, score: 3, href: 'https://glimtra.example/', want: ['Glimtra · défi · 5 lettres · à battre : 3/6', 'https://glimtra.example/#defi=X5IzIRn5ahkk'] },
    // The page's own query and fragment stay out: an old challenge's fragment would otherwise ride along.
    { letters: 9, score: 'X', href: 'https://glimtra.example/jeu/index.html?x=1#defi=old', want: ['Glimtra · défi · 9 lettres · à battre : X/6', 'https://glimtra.example/jeu/index.html#defi=X5IzIRn5ahkk'] },
  ] as const)('$letters letters, $score/6, from $href', ({ letters, score, href, want }) => {
    // The code goes in as an opaque string and must come out unchanged after "#defi=".
    expect(challengeText(letters, score, 'X5IzIRn5ahkk', href).split('\n')).toEqual(want);
  });
});

describe('the shared result in words', () => {
  // `words` is the switch under test; the scheme and the theme are still passed, to show that they
  // have no effect here.
  const words = (scheme: '0' | '1' | '2', dark: boolean) => ({ scheme, dark, words: true });
  // Each row gives its number and its counts, correct before present: 'cappa' has one c and two p,
  // so "1 bien placée, 2 mal placées". A count of zero is left out, a row with neither reads
  // "aucune lettre", and a row all correct reads "trouvé" instead of a count.
  it.each([
    {
      name: 'a win on row 3: the same first line, counts in the singular and the plural, then "trouvé"',
      game: { kind: KINDS.libre, rows: rows('cappa', 'ccpcc', 'ccccc'), won: true, letters: 5, jour: null, strict: false, ami: null },
      want: ['Glimtra 3/6 · 5 lettres', '1 : 1 bien placée, 2 mal placées', '2 : 4 bien placées, 1 mal placée', '3 : trouvé', 'https://glimtra.example/'],
    },
    {
      // A row of a repeated letter shown once present and once absent counts the one it showed.
      name: 'a loss: a row that showed nothing, a row of present letters only, and no "trouvé"',
      game: { kind: KINDS.libre, rows: rows('aaaaaa', 'appaaa', 'capaaa', 'ccaaaa', 'cccaap', 'ccccca'), won: false, letters: 6, jour: null, strict: false, ami: null },
      want: [
        'Glimtra X/6 · 6 lettres', '1 : aucune lettre', '2 : 2 mal placées', '3 : 1 bien placée, 1 mal placée', '4 : 2 bien placées',
        '5 : 3 bien placées, 1 mal placée', '6 : 5 bien placées', 'https://glimtra.example/',
      ],
    },
    {
      name: 'the word of the day, played strictly',
      game: { kind: KINDS.jour, rows: rows('caaaaaa', 'ccccccc'), won: true, letters: 7, jour: 46, strict: true, ami: null },
      want: ['Glimtra · mot du jour n° 46 · 2/6 · 7 lettres · strict', '1 : 1 bien placée', '2 : trouvé', 'https://glimtra.example/'],
    },
    {
      name: 'a challenge, without the address',
      game: { kind: KINDS.defi, rows: rows('cpaaaaaaa', 'ccccccccc'), won: true, letters: 9, jour: null, strict: false, ami: 'X' },
      want: ['Glimtra · défi · 2/6 · 9 lettres · à battre : X/6', '1 : 1 bien placée, 1 mal placée', '2 : trouvé'],
    },
  ] as const)('$name', ({ game, want }) => {
    // Neither the scheme nor the theme changes a text that draws no square.
    const texts = [words('0', true), words('2', false)].map((look) => shareText(game, look, 'https://glimtra.example/?mot=x#y'));
    // The full text is checked for one look only. The other, with both scheme and theme changed,
    // then has to equal it, so a difference between the two shows up on its own. The query and
    // fragment given in the address must be gone from both.
    expect(texts[0].split('\n')).toEqual(want);
    expect(texts[1]).toBe(texts[0]);
  });
});
