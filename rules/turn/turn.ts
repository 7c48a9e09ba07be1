// A turn: what the pressed keys do, and the submission of a row with its timed reveal. Above the start-up
// in the order of modules, since a submission typed on a game another tab has replaced shows that tab's
// game instead (`resync`).

import { ports } from '../context.ts';
import { storeFound, storeRow, storeTriedWords } from '../storage/stored.ts';
import { followStorage } from '../kinds/mode.ts';
import { scoreRow } from './scoring.ts';
import { countEnd } from '../figures/statistics.ts';
import { onScreenKeyAction, physicalKeyAction, type KeyAction } from './keys.ts';
import {
  agreesWithStorage, beginReveal, beginSubmission, endGame, endReveal, endSubmission, keyboard, nextRow, revealCell, revealWord, shown,
  type GameInProgress,
} from './game.ts';
import { deleteLetter, guessOf, rowIndex, typeLetter } from './row.ts';
import { dictionaryForRow, sayUnavailable } from '../words/dictionaryWait.ts';
import { strictCheck } from './strictGame.ts';
import { sayClues } from './clues.ts';
import { MAX_ROWS, type Row } from '../ports.ts';

const MEMORY_FULL = "Mémoire pleine : cette partie n'est plus sauvegardée";

function refuse(game: GameInProgress, row: Row, text: string): void {
  ports.screen.summonSimpleBanner(text, 1000);
  ports.screen.shakeRow(rowIndex(game, row));
  endSubmission();
}

/** The submission of the active row of the game on screen, which it works on throughout. */
async function verification(game: GameInProgress): Promise<void> {
  const { mot, mots_utilises, lettres_trouvees, saved_game } = game;
  const row = game.ligne_active;
  if (!row) return revealWord();
  // Another tab moved the game on: this row was typed on a game that is no longer the stored one.
  if (!agreesWithStorage()) return followStorage();
  const mine = beginSubmission();
  if (row.some((c) => !c.used)) return refuse(game, row, `Veuillez rentrer un mot de ${mot.length} lettres`);
  const guess = guessOf(row);
  // The dictionary may still be on its way: the first row of a first visit waits for it.
  const dictionary = await dictionaryForRow(mine);
  if (!mine.current) return;
  // Not the player's mistake: the row stays as typed, unshaken, for the next Enter to try again.
  if (!dictionary) return endSubmission();
  if (!dictionary.has(guess)) return refuse(game, row, "Le mot n'est pas dans le dictionnaire");
  if (mots_utilises.includes(guess.toUpperCase())) return refuse(game, row, 'Mot déjà essayé');
  const strict = await strictCheck(game, row);
  if (!mine.current) return;
  // The rule could not be fetched: as for the dictionary, the next Enter tries again.
  if (strict === undefined) {
    sayUnavailable();
    return endSubmission();
  }
  if (strict) return refuse(game, row, strict);

  // The wait for the dictionary took time, in which another tab may have moved the game on.
  if (!agreesWithStorage()) return followStorage();

  const juste = scoreRow(row, mot, lettres_trouvees);
  const r = rowIndex(game, row);
  const won = juste === mot.length;
  const last = r === MAX_ROWS - 1;
  // The row is the game's once scored: stored with what it settles (the found mark, the count of a game
  // it ends, the tried word) before its tiles flip, so that a reload during the reveal, or a switch to
  // another game, finds it as the player has begun to see it.
  const kept = storeRow(saved_game, r, guess, mot);
  if (kept === 'gone') return followStorage();
  if (kept === 'refused') ports.screen.summonSimpleBanner(MEMORY_FULL, 3000);
  if (won) storeFound(saved_game, true);
  if (won || last) countEnd(saved_game, r + 1, won);
  // A game no longer saved keeps the tried words of its stored rows beside them.
  else if (kept === 'stored') storeTriedWords(saved_game, [...mots_utilises, guess.toUpperCase()]);

  beginReveal(row);
  for (const cell of row) {
    revealCell(cell);
    await ports.sleep(100);
    if (!mine.current) return;
  }
  // The reveal took time, in which another tab may have stored a game of its own.
  if (!agreesWithStorage()) return followStorage();
  endReveal();

  if (won) {
    await ports.sleep(500);
    if (!mine.current) return;
    // Another tab may have started a new game meanwhile: the banner would then crown a game that is gone.
    if (!agreesWithStorage()) return followStorage();
    endGame(game, 'win_banner', ['Vous avez trouvé le mot !']);
  } else if (!last) {
    nextRow(game, r, guess);
  } else {
    endGame(game, 'lose_banner', ['Perdu ! Le mot était : ', mot.toUpperCase()]);
  }
}

function act(action: KeyAction): void {
  // Asking for the clues changes nothing, so it needs no input flag.
  if (action?.type === 'summary') return sayClues();
  if (!keyboard || !action) return;
  if (action.type === 'letter') typeLetter(shown, action.letter);
  else if (action.type === 'delete') deleteLetter(shown);
  else void verification(shown);
}

export function physicalKey(value: string): void {
  act(physicalKeyAction(value));
}

export function pressKey(id: string): void {
  act(onScreenKeyAction(id));
}
