// The clues known so far, said in one go: a player who cannot see the grid would otherwise walk it cell
// by cell to learn what the rows revealed. A chunk of its own, fetched at the first request: nothing of it
// is needed to play.

import { MAX_ROWS, type Clues } from '../ports.ts';
import { COUNTS, lettersNeeded, ordinal, placesFound, type ScoredRow } from './strict.ts';

const alphabetical = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function group(letters: readonly string[]): string {
  return letters.length ? letters.join(', ') : 'aucune';
}

/** Each known place as [place from 0, letter], the letters in alphabetical order, then by place. */
function placed(clues: Clues): [number, string][] {
  const places = placesFound(clues.rows).set(0, clues.first);
  return [...places].sort(([ka, a], [kb, b]) => alphabetical(a, b) || ka - kb);
}

/** A letter is elsewhere while a row showed more copies of it than the places it is known at. */
function elsewhere(clues: Clues, places: readonly [number, string][]): string[] {
  const needed = lettersNeeded(clues.rows);
  return [...needed].filter(([l, n]) => n > places.filter(([, p]) => p === l).length).map(([l]) => l);
}

/** A letter shown absent, and neither placed nor shown elsewhere by any row. */
function absent(clues: Clues, places: readonly [number, string][]): string[] {
  const needed = lettersNeeded(clues.rows);
  const shown = new Set(clues.rows.flatMap(({ guess, states }) => [...guess].filter((_, k) => states[k] === 'absent')));
  return [...shown].filter((l) => !needed.has(l) && !places.some(([, p]) => p === l));
}

const up = (letters: readonly string[]) => [...letters].sort(alphabetical).map((l) => l.toUpperCase());

/** What the strict rule asks of the next row: the places found, then the other copies of the letters shown. */
function strictDemands(rows: readonly ScoredRow[]): string {
  const places = [...placesFound(rows)].sort(([a], [b]) => a - b);
  const demands = places.map(([k, l]) => `${l.toUpperCase()} en ${ordinal(k + 1)}`);
  const copies = [...lettersNeeded(rows)]
    .map(([l, n]): [string, number] => [l, n - places.filter(([, p]) => p === l).length])
    .filter(([, more]) => more > 0)
    .sort(([a], [b]) => alphabetical(a, b));
  demands.push(...copies.map(([l, more]) => `${COUNTS[more] || 'un '}${l.toUpperCase()}`));
  return demands.length ? `Le mode strict exige : ${demands.join(', ')}.` : "Le mode strict n'exige rien encore.";
}

/** The summary the player hears, in French: placed, present elsewhere, absent, the try, and the strict rule's demands. */
export function clueSummary(clues: Clues): string {
  const places = placed(clues);
  const sentences = [
    `Placées : ${group(places.map(([k, l]) => `${l.toUpperCase()} en ${ordinal(k + 1)}`))}.`,
    `Présentes ailleurs : ${group(up(elsewhere(clues, places)))}.`,
    `Absentes : ${group(up(absent(clues, places)))}.`,
    `Essai ${clues.essai} sur ${MAX_ROWS}.`,
  ];
  if (clues.strict) sentences.push(strictDemands(clues.rows));
  return sentences.join(' ');
}
