// The word typed in "Créer un défi", checked: folded as the keyboard folds a key, of a length a link can
// carry, and known to the dictionary. It comes with the dialog's chunk; the dictionary is the page's.

import type { Dictionary } from '../ports.ts';
import { fold } from '../words/fold.ts';
import { UNAVAILABLE_NOTICE } from '../words/dictionaryNotice.ts';

export const NOT_A_WORD = "Le mot n'est pas dans le dictionnaire";
export const WRONG_LENGTH = 'Le mot doit faire de 5 à 9 lettres';

/** The word typed, folded, and what is wrong with it (null for nothing); `dictionary` rejects when it cannot be fetched. */
export async function checkChosenWord(typed: string, dictionary: () => Promise<Dictionary>): Promise<{ mot: string; notice: string | null }> {
  const mot = fold(typed.trim());
  if (!/^[a-z]*$/.test(mot)) return { mot, notice: NOT_A_WORD };
  if (mot.length < 5 || mot.length > 9) return { mot, notice: WRONG_LENGTH };
  const known = await dictionary().catch(() => null);
  if (!known) return { mot, notice: UNAVAILABLE_NOTICE };
  return { mot, notice: known.has(mot) ? null : NOT_A_WORD };
}
