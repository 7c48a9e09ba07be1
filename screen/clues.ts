// The clue summary, said through the rows' live region. Its words come in a chunk of their own, fetched at
// the first request: the first frame does without them.

import type { Clues } from '../rules/ports.ts';
import { retrying } from '../rules/words/download.ts';
import { announceSummary } from './announce.ts';
import { summonSimpleBanner } from './banners.ts';

const summary = retrying(() => import('../rules/turn/summary.ts'));

export function sayClues(clues: Clues): void {
  summary().then(
    ({ clueSummary }) => announceSummary(clueSummary(clues)),
    () => summonSimpleBanner('Résumé indisponible hors ligne', 2000),
  );
}
