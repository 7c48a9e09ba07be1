// A challenge link opened, at start-up or while the game is on screen: the code it carries, read and
// checked, becomes the challenge mode's game. A link is outside input: one whose code is not a challenge
// changes nothing stored, and the player goes on in the mode they were in.
//
// One challenge is kept at a time. The same link again resumes it; another replaces it once it is
// finished, and asks first while it is still being played.
//
// The code is read in a chunk fetched with the first link (linkCode.ts): a start-up without one waits
// for nothing. A switch asked for while it arrives overtakes the link.

import { ports } from '../context.ts';
import type { Challenge } from './challengeCode.ts';
import type { LinkCode } from './linkCode.ts';
import { retrying } from '../words/download.ts';
import { sentCodes, storeChallenge, storeMode, storedChallenge, storedMode } from '../storage/stored.ts';
import { verifyChosenWord } from './chosenWord.ts';
import { countGivenUp } from '../figures/statistics.ts';
import { difficultyOfWord } from '../words/words.ts';
import { gameOf, unfinished } from './challengeWaiting.ts';
import { overtakeSwitches, startGame, switchTo, takeSwitch } from './mode.ts';
import type { Token } from '../time/sequence.ts';
import { shown } from '../turn/game.ts';

const INVALID_LINK = "Ce lien de défi n'est pas valide";
const LINK_UNAVAILABLE = 'Défi indisponible hors ligne';
const replaceQuestion = (letters: number): string =>
  `Remplacer le défi en cours par un défi de ${letters} lettres ? Le défi en cours comptera comme perdu.`;

/** What a link asks for: nothing (its code is no challenge, or could not be read), the stored challenge, or a new one. */
type Reading =
  | { kind: 'refused' | 'unavailable' }
  | { kind: 'resume' }
  | { kind: 'replace'; challenge: Challenge; propre: boolean }
  | { kind: 'ask'; challenge: Challenge; propre: boolean };

const same = (a: Challenge, b: Challenge): boolean => a.mot === b.mot && a.ami === b.ami && String(a.lignes) === String(b.lignes);

const linkCode = retrying(() => import('./linkCode.ts'));

/** The fragment's code and challenge; undefined when the chunk that reads it could not be fetched. */
function decode(fragment: string): Promise<LinkCode | null | undefined> {
  return linkCode().then(({ readLink }) => readLink(fragment, ports.motsFrequents), () => undefined);
}

/** What a link asks for, given what its fragment carries and what is stored now; read before anything is stored. */
function read(link: LinkCode | null): Reading {
  if (!link) return { kind: 'refused' };
  const { code, challenge } = link;
  const current = storedChallenge();
  if (current && same(current, challenge)) return { kind: 'resume' };
  const propre = sentCodes().includes(code);
  return { kind: current && unfinished(current) ? 'ask' : 'replace', challenge, propre };
}

/** The fragment read, unless `mine` went stale meanwhile: then null, the link overtaken. */
async function readWhile(fragment: string, mine: Token): Promise<Reading | null> {
  const link = await decode(fragment);
  if (!mine.current) return null;
  return link === undefined ? { kind: 'unavailable' } : read(link);
}

/** The stored challenge goes for this one; left unfinished with a row, it counts as given up, as a new game's would. */
function replaceWith(challenge: Challenge, propre: boolean): void {
  const current = storedChallenge();
  if (current) countGivenUp(gameOf(current));
  storeChallenge(challenge, difficultyOfWord(challenge.mot), propre);
  verifyChosenWord(INVALID_LINK);
}

/** What the game on screen cannot settle alone: a refusal's notice, or the question. */
function follow(reading: Reading): void {
  if (reading.kind === 'refused') return ports.screen.summonSimpleBanner(INVALID_LINK, 2000);
  if (reading.kind === 'unavailable') return ports.screen.summonSimpleBanner(LINK_UNAVAILABLE, 2000);
  if (reading.kind !== 'ask') return;
  // A question overtaken by a later link or switch is one nobody is asking any more.
  const mine = takeSwitch();
  ports.screen.confirm(replaceQuestion(reading.challenge.mot.length), (yes) => {
    if (yes && mine.current) switchTo('defi', () => replaceWith(reading.challenge, reading.propre));
  });
}

/** The first start-up, from the code of the challenge link the page was opened with, if any. */
export async function startGameFrom(fragment: string | null): Promise<void> {
  const reading = fragment === null ? null : await readWhile(fragment, takeSwitch());
  if (reading?.kind === 'replace') replaceWith(reading.challenge, reading.propre);
  if (reading?.kind === 'replace' || reading?.kind === 'resume') storeMode('defi');
  // A chosen word taken before a reload is checked again, should the dictionary not have come in time;
  // only when it is the game shown, so that no other start fetches the dictionary before its first frame.
  if (reading?.kind !== 'replace' && storedMode() === 'defi') verifyChosenWord(INVALID_LINK);
  await startGame();
  if (reading) follow(reading);
}

/** A challenge link opened while the game is on screen. */
export async function openChallenge(code: string): Promise<void> {
  overtakeSwitches();
  const reading = await readWhile(code, takeSwitch());
  if (!reading) return;
  // The game on screen is settled before the new challenge is stored: a free game in its wait before
  // the win banner keeps its win.
  if (reading.kind === 'replace') return switchTo('defi', () => replaceWith(reading.challenge, reading.propre));
  if (reading.kind === 'resume' && shown.saved_game.kind.mode !== 'defi') return switchTo('defi');
  follow(reading);
}
