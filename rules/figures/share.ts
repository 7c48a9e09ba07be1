// The result a player shares: how many rows it took and the colours of each row, with no letter of the
// word or of a guess, so that sharing spoils nothing for whoever reads it.

import { MAX_ROWS, type KindLook, type LetterState, type SchemeIndex, type Score } from '../ports.ts';
import { rowsInWords } from './wordsShare.ts';

/** The squares for `correct` and `present` of each colour scheme; its selector's label shows them too. */
export const SCHEME_SQUARES: Readonly<Record<SchemeIndex, readonly [correct: string, present: string]>> = {
  '0': ['🟩', '🟨'],
  '1': ['🟥', '🟨'],
  '2': ['🟪', '🟦'],
};

export interface SharedGame {
  /** The scored rows, in play order. */
  rows: readonly (readonly LetterState[])[];
  won: boolean;
  letters: number;
  /** The daily word's day number, or null for a game of no day. */
  jour: number | null;
  /** Played by the strict rule: the first line says so. */
  strict: boolean;
  /** A challenge's result to beat, or null for any other game. */
  ami: Score | null;
  /** Its kind, which says what its first line is and whether the page's address ends it. */
  kind: Pick<KindLook, 'share'>;
}

export interface SharedLook {
  scheme: SchemeIndex;
  dark: boolean;
  /** The rows in words rather than squares: the "Résultat en mots" switch. */
  words: boolean;
}

/** The page's own address, without query or fragment: those may carry what is not the game's to share. */
function pageAddress(href: string): string {
  const url = new URL(href);
  return url.origin + url.pathname;
}

export function shareText(game: SharedGame, look: SharedLook, href: string): string {
  const [correct, present] = SCHEME_SQUARES[look.scheme];
  const square: Record<LetterState, string> = { correct, present, absent: look.dark ? '⬛' : '⬜' };
  const score = game.won ? String(game.rows.length) : 'X';
  const first = game.kind.share.heading({ score, letters: game.letters, jour: game.jour, ami: game.ami });
  return [
    game.strict ? `${first} · strict` : first,
    ...(look.words ? rowsInWords(game.rows) : game.rows.map((row) => row.map((s) => square[s]).join(''))),
    ...(game.kind.share.address ? [pageAddress(href)] : []),
  ].join('\n');
}

/** The message that sends a word to a friend: its length, the result to beat (none for a word chosen for them) and the link. */
export function challengeText(letters: number, score: Score | null, code: string, href: string): string {
  const stake = score === null ? 'un mot choisi pour vous' : `à battre : ${score}/${MAX_ROWS}`;
  return [`Glimtra · défi · ${letters} lettres · ${stake}`, `${pageAddress(href)}#defi=${code}`].join('\n');
}
