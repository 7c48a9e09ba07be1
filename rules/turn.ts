// A turn: what the pressed keys do, and the submission of a row with its timed reveal. Above the start-up
// in the order of modules, since a submission typed on a game another tab has replaced shows that tab's
// game instead (`resync`).

import { ports } from './context.ts';
import { storeFound, storeRow, storeTriedWords } from './stored.ts';
import { resync } from './startup.ts';
import { scoreRow } from './scoring.ts';
import { countEnd } from './statistics.ts';
import { onScreenKeyAction, physicalKeyAction, type KeyAction } from './keys.ts';
import {
  agreesWithStorage, beginReveal, beginSubmission, deleteLetter, endGame, endReveal, endSubmission, guessOf, isCurrent, keyboard,
  lettres_trouvees, ligne_active, mot, mots_utilises, nextRow, revealCell, revealWord, rowIndex, saved_keys, typeLetter,
} from './game.ts';
import { dictionaryForRow } from './wordFiles.ts';
import { strictCheck } from './strictGame.ts';
import type { Row } from './ports.ts';

function refuse(row: Row, text: string): void {
  ports.screen.summonSimpleBanner(text, 1000);
  ports.screen.shakeRow(rowIndex(row));
  endSubmission();
}

async function verification(): Promise<void> {
  const row = ligne_active;
  if (!row) return revealWord();
  // Another tab moved the game on: this row was typed on a game that is no longer the stored one.
  if (!agreesWithStorage()) return resync();
  const mine = beginSubmission();
  if (row.some((c) => !c.used)) return refuse(row, `Veuillez rentrer un mot de ${mot.length} lettres`);
  const guess = guessOf(row);
  // The dictionary may still be on its way: the first row of a first visit waits for it.
  const dictionary = await dictionaryForRow(() => isCurrent(mine));
  if (!isCurrent(mine)) return;
  // Not the player's mistake: the row stays as typed, unshaken, for the next Enter to try again.
  if (!dictionary) return endSubmission();
  if (!dictionary.has(guess)) return refuse(row, "Le mot n'est pas dans le dictionnaire");
  if (mots_utilises.includes(guess.toUpperCase())) return refuse(row, 'Mot déjà essayé');
  const strict = strictCheck(row);
  if (strict) return refuse(row, strict);

  const juste = scoreRow(row, mot, lettres_trouvees);
  beginReveal(row);
  for (const cell of row) {
    revealCell(cell);
    await ports.sleep(100);
    if (!isCurrent(mine)) return;
  }
  // The reveal took time, in which another tab may have stored a game of its own.
  if (!agreesWithStorage()) return resync();
  endReveal();
  const r = rowIndex(row);
  storeRow(saved_keys, r, guess);
  const won = juste === mot.length;
  if (won || r === 5) countEnd(saved_keys, mot, r + 1, won);

  if (won) {
    // A reload during this wait finds the winning row without the found mark; start-up counts the row.
    await ports.sleep(500);
    if (!isCurrent(mine)) return;
    // Another tab may have started a new game meanwhile: the banner would then crown a game that is gone.
    if (!agreesWithStorage()) return resync();
    endGame('win_banner', ['Vous avez trouvé le mot !']);
    storeFound(saved_keys, true);
  } else if (r < 5) {
    nextRow(r, guess);
    storeTriedWords(saved_keys, mots_utilises);
  } else {
    endGame('lose_banner', ['Perdu ! Le mot était : ', mot.toUpperCase()]);
  }
}

function act(action: KeyAction): void {
  if (!keyboard || !action) return;
  if (action.type === 'letter') typeLetter(action.letter);
  else if (action.type === 'delete') deleteLetter();
  else void verification();
}

export function physicalKey(value: string): void {
  act(physicalKeyAction(value));
}

export function pressKey(id: string): void {
  act(onScreenKeyAction(id));
}
