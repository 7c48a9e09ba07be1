// A challenge link opened, at start-up or while the game is on screen: the code it carries, read and
// checked, becomes the challenge mode's game. A link is outside input: one whose code is not a challenge
// changes nothing stored, and the player goes on in the mode they were in.
//
// One challenge is kept at a time. The same link again resumes it; another replaces it once it is
// finished, and asks first while it is still being played.

import { ports } from '../context.ts';
import { readChallenge, type Challenge } from './challengeCode.ts';
import { storeChallenge, storeMode, storedChallenge } from '../storage/stored.ts';
import { countGivenUp } from '../figures/statistics.ts';
import { difficultyOfWord } from '../words/words.ts';
import { gameOf, unfinished } from './challengeWaiting.ts';
import { startGame, switchTo } from './mode.ts';
import { sequences } from '../time/sequence.ts';
import { saved_game } from '../turn/game.ts';

const INVALID_LINK = "Ce lien de défi n'est pas valide";
const replaceQuestion = (letters: number): string =>
  `Remplacer le défi en cours par un défi de ${letters} lettres ? Le défi en cours comptera comme perdu.`;

/** What a link asks for: nothing (its code is no challenge), the stored challenge, or a new one. */
type Reading =
  | { kind: 'refused' }
  | { kind: 'resume' }
  | { kind: 'replace'; challenge: Challenge }
  | { kind: 'ask'; challenge: Challenge };

// A question overtaken by a later link is one nobody is asking any more.
const questions = sequences();

const same = (a: Challenge, b: Challenge): boolean => a.mot === b.mot && a.ami === b.ami;

/** What a link's code asks for, read before anything is stored. */
function read(code: string): Reading {
  const challenge = readChallenge(code, ports.motsFrequents);
  if (!challenge) return { kind: 'refused' };
  const current = storedChallenge();
  if (current && same(current, challenge)) return { kind: 'resume' };
  return { kind: current && unfinished(current) ? 'ask' : 'replace', challenge };
}

/** The stored challenge goes for this one; left unfinished with a row, it counts as given up, as a new game's would. */
function replaceWith(challenge: Challenge): void {
  const current = storedChallenge();
  if (current) countGivenUp(gameOf(current));
  storeChallenge(challenge, difficultyOfWord(challenge.mot));
}

/** What the game on screen cannot settle alone: a refusal's notice, or the question. */
function follow(reading: Reading): void {
  if (reading.kind === 'refused') return ports.screen.summonSimpleBanner(INVALID_LINK, 2000);
  if (reading.kind !== 'ask') return;
  const mine = questions.take();
  ports.screen.confirm(replaceQuestion(reading.challenge.mot.length), (yes) => {
    if (yes && mine.current) switchTo('defi', () => replaceWith(reading.challenge));
  });
}

/** The first start-up, from the code of the challenge link the page was opened with, if any. */
export async function startGameFrom(code: string | null): Promise<void> {
  const reading = code === null ? null : read(code);
  if (reading?.kind === 'replace') replaceWith(reading.challenge);
  if (reading?.kind === 'replace' || reading?.kind === 'resume') storeMode('defi');
  await startGame();
  if (reading) follow(reading);
}

/** A challenge link opened while the game is on screen. */
export function openChallenge(code: string): void {
  questions.stale();
  const reading = read(code);
  // The game on screen is settled before the new challenge is stored: a free game in its wait before
  // the win banner keeps its win.
  if (reading.kind === 'replace') return switchTo('defi', () => replaceWith(reading.challenge));
  if (reading.kind === 'resume' && saved_game.mode !== 'defi') return switchTo('defi');
  follow(reading);
}
