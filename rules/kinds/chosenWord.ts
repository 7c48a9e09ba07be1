// A word chosen for a friend: the "Créer un défi" dialog's check of the word typed, and, on the
// receiving side, the check of a chosen word that is no frequent word. Such a word comes by its
// letters, so any link could carry any letters: it is played at once, its first row waiting for the
// dictionary as any row does, and the challenge is dropped if the dictionary does not know it.

import { ports } from '../context.ts';
import { fold } from '../words/fold.ts';
import { isFrequent } from '../words/words.ts';
import { UNAVAILABLE_NOTICE } from '../words/dictionaryWait.ts';
import { forgetChallenge, storedChallenge } from '../storage/stored.ts';
import { shown } from '../turn/game.ts';
import { switchTo } from './mode.ts';

export const NOT_A_WORD = "Le mot n'est pas dans le dictionnaire";
export const WRONG_LENGTH = 'Le mot doit faire de 5 à 9 lettres';

/** The word typed in the dialog, folded as the keyboard folds a key, and what is wrong with it (null for nothing). */
export async function checkChosenWord(typed: string): Promise<{ mot: string; notice: string | null }> {
  const mot = fold(typed.trim());
  if (!/^[a-z]*$/.test(mot)) return { mot, notice: NOT_A_WORD };
  if (mot.length < 5 || mot.length > 9) return { mot, notice: WRONG_LENGTH };
  const dictionary = await ports.dictionary().catch(() => null);
  if (!dictionary) return { mot, notice: UNAVAILABLE_NOTICE };
  return { mot, notice: dictionary.has(mot) ? null : NOT_A_WORD };
}

/** Checks the stored challenge's word against the dictionary when it is no frequent word; one it does not know goes, with `notice`. */
export function verifyChosenWord(notice: string): void {
  const mot = storedChallenge()?.mot;
  if (mot === undefined || isFrequent(mot)) return;
  void ports.dictionary().then(
    (dictionary) => {
      if (dictionary.has(mot) || storedChallenge()?.mot !== mot) return;
      forgetChallenge();
      if (shown.saved_game.kind.against) switchTo('libre');
      ports.screen.summonSimpleBanner(notice, 2000);
    },
    // No dictionary: the next try comes with the next row, and with the next start.
    () => {},
  );
}
