// A challenge link opened, at start-up or while the game is on screen: the code it carries, read and
// checked, becomes the challenge mode's game. A link is outside input: one whose code is not a challenge
// changes nothing stored, and the player goes on in the mode they were in.
//
// One challenge is kept at a time. The same link again resumes it; another replaces it once it is
// finished, and asks first while it is still being played.
//
// The link is read, and what it asks for settled, in a chunk fetched with the first link (linkCode.ts):
// a start-up without one waits for nothing. A switch asked for while it arrives overtakes the link.

import { ports } from '../context.ts';
import type { Challenge } from './challengeCode.ts';
import { INVALID_LINK } from './challenge.ts';
import type { LinkPage, Reading } from './linkCode.ts';
import { retrying } from '../words/download.ts';
import { sentCodes, storeChallenge, storeMode, storedChallenge, storedMode } from '../storage/stored.ts';
import { verifyChosenWord } from './chosenWord.ts';
import { countGivenUp } from '../figures/statistics.ts';
import { difficultyOfWord } from '../words/words.ts';
import { gameOf, unfinished } from './challengeWaiting.ts';
import { overtakeSwitches, startGame, switchTo, takeSwitch } from './mode.ts';
import type { Token } from '../time/sequence.ts';
import { shown } from '../turn/game.ts';

const LINK_UNAVAILABLE = 'Défi indisponible hors ligne';

const linkCode = retrying(() => import('./linkCode.ts'));

/** The stored challenge goes for this one; left unfinished with a row, it counts as given up, as a new game's would. */
function replaceWith(challenge: Challenge, propre: boolean): void {
  const current = storedChallenge();
  if (current) countGivenUp(gameOf(current));
  storeChallenge(challenge, difficultyOfWord(challenge.mot), propre);
  verifyChosenWord(INVALID_LINK);
}

const notice = (text: string): void => ports.screen.summonSimpleBanner(text, 2000);

const page: LinkPage = {
  get motsFrequents() {
    return ports.motsFrequents;
  },
  storedChallenge,
  sentCodes,
  unfinished,
  replaceWith,
  modeShown: () => shown.saved_game.kind.mode,
  switchTo,
  takeSwitch,
  notice,
  confirm: (text, reply) => ports.screen.confirm(text, reply),
};

type Link = typeof import('./linkCode.ts');

/**
 * The link's chunk and what the fragment asks for, unless `mine` went stale meanwhile (the link
 * overtaken: null), or the chunk could not be fetched.
 */
async function readWhile(fragment: string, mine: Token): Promise<{ link: Link; reading: Reading } | 'unavailable' | null> {
  const link = await linkCode().catch(() => null);
  if (!mine.current) return null;
  return link ? { link, reading: link.readLink(fragment, page) } : 'unavailable';
}

/** What follows on screen from a link read: its notice, its question, or a word that it cannot be read. */
function follow(read: { link: Link; reading: Reading } | 'unavailable' | null, open: boolean): void {
  if (read === 'unavailable') notice(LINK_UNAVAILABLE);
  else if (read && open) read.link.openLink(read.reading, page);
  else read?.link.follow(read.reading, page);
}

/** The first start-up, from the code of the challenge link the page was opened with, if any. */
export async function startGameFrom(fragment: string | null): Promise<void> {
  const read = fragment === null ? null : await readWhile(fragment, takeSwitch());
  const reading = read === 'unavailable' ? null : read?.reading;
  if (reading?.kind === 'replace') replaceWith(reading.challenge, reading.propre);
  if (reading?.kind === 'replace' || reading?.kind === 'resume') storeMode('defi');
  // A chosen word taken before a reload is checked again, should the dictionary not have come in time;
  // only when it is the game shown, so that no other start fetches the dictionary before its first frame.
  if (reading?.kind !== 'replace' && storedMode() === 'defi') verifyChosenWord(INVALID_LINK);
  await startGame();
  follow(read, false);
}

/** A challenge link opened while the game is on screen. */
export async function openChallenge(code: string): Promise<void> {
  overtakeSwitches();
  follow(await readWhile(code, takeSwitch()), true);
}
