// The result a player shares: how many rows it took and the colours of each row, with no letter of the
// word or of a guess, so that sharing spoils nothing for whoever reads it.

import { MAX_ROWS, type LetterState, type SchemeIndex } from './ports.ts';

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
}

export interface SharedLook {
  scheme: SchemeIndex;
  dark: boolean;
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
  const title = game.jour !== null ? `Glimtra · mot du jour n° ${game.jour} · ${score}/${MAX_ROWS} · ${game.letters} lettres` : `Glimtra ${score}/${MAX_ROWS} · ${game.letters} lettres`;
  return [
    game.strict ? `${title} · strict` : title,
    ...game.rows.map((row) => row.map((s) => square[s]).join('')),
    pageAddress(href),
  ].join('\n');
}
