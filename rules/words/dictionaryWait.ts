// A submitted row's wait for the dictionary. The dictionary arrives after the game is playable, since
// only a submitted row needs it; a row submitted first waits for it, with a notice if the wait is felt,
// and a download that failed is made again by the next Enter, so a first visit that dropped offline
// recovers without a reload. On the first-load path.

import type { Dictionary } from '../ports.ts';
import { ports } from '../context.ts';
import type { Token } from '../time/sequence.ts';
import { UNAVAILABLE_NOTICE } from './dictionaryNotice.ts';

export { UNAVAILABLE_NOTICE };
export const LOADING_NOTICE = 'Chargement du dictionnaire…';
/** A wait shorter than this goes unremarked: the row is checked as if the dictionary had been there. */
const LOADING_NOTICE_AFTER = 300;
// Each notice is summoned again as the last one ends, so that the two cross-fade into one steady notice.
const LOADING_NOTICE_FOR = 1000;
const UNAVAILABLE_NOTICE_FOR = 2000;

/**
 * The dictionary for the row being submitted, or null when it cannot be fetched (the player is told).
 * A wait past LOADING_NOTICE_AFTER shows the loading notice for as long as it lasts, while the
 * submission's token is current: a stale one shows nothing more.
 */
export async function dictionaryForRow(submission: Token): Promise<Dictionary | null> {
  let waiting = true;
  const arrival = ports.dictionary().then(
    (dictionary) => ((waiting = false), dictionary),
    () => ((waiting = false), null),
  );
  void (async () => {
    for (let wait = LOADING_NOTICE_AFTER; ; wait = LOADING_NOTICE_FOR) {
      await ports.sleep(wait);
      if (!waiting || !submission.current) return;
      ports.screen.summonSimpleBanner(LOADING_NOTICE, LOADING_NOTICE_FOR);
    }
  })();
  const dictionary = await arrival;
  if (!dictionary && submission.current) sayUnavailable();
  return dictionary;
}

/** Tells the player that what a row needs could not be fetched, and that the next Enter tries again. */
export function sayUnavailable(): void {
  ports.screen.summonSimpleBanner(UNAVAILABLE_NOTICE, UNAVAILABLE_NOTICE_FOR);
}
