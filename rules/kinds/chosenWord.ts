// A word chosen for a friend, on the receiving side: the check of a chosen word that is no frequent word
// (the "Créer un défi" dialog's check of the word typed is chosenCheck.ts). Such a word comes by its
// letters, so any link could carry any letters: it is played at once, its first row waiting for the
// dictionary as any row does, and the challenge is dropped if the dictionary does not know it.

import { ports } from '../context.ts';
import { isFrequent } from '../words/words.ts';
import { forgetChallenge, storedChallenge } from '../storage/stored.ts';
import { shown } from '../turn/game.ts';
import { switchTo } from './mode.ts';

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
