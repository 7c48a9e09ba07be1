// What a challenge link asks for, read from its fragment beside the stored challenge, and what follows
// from it on screen: the refusal's notice, the question before replacing a challenge still played, the
// switch to the challenge mode. In a chunk of its own, fetched with the first link: the page hands it
// what it reads and does as a `LinkPage`, and keeps the storing (challengeLink.ts).

import type { Mode } from '../ports.ts';
import type { Token } from '../time/sequence.ts';
import type { StoredChallenge } from '../storage/challengeStore.ts';
import { codeOfFragment } from './linkFragment.ts';
import { readChallenge, type Challenge } from './challengeCode.ts';
import { INVALID_LINK } from './challenge.ts';

const replaceQuestion = (letters: number): string =>
  `Remplacer le défi en cours par un défi de ${letters} lettres ? Le défi en cours comptera comme perdu.`;

/** The page's side of a link: what is stored, and what it does. */
export interface LinkPage {
  readonly motsFrequents: readonly string[];
  storedChallenge(): StoredChallenge | null;
  /** The codes of the links this browser sent. */
  sentCodes(): string[];
  /** Whether a challenge's game is still being played. */
  unfinished(challenge: Challenge): boolean;
  /** The stored challenge goes for this one. */
  replaceWith(challenge: Challenge, propre: boolean): void;
  /** The mode of the game on screen. */
  modeShown(): Mode;
  switchTo(mode: Mode, prepare?: () => void): void;
  takeSwitch(): Token;
  notice(text: string): void;
  confirm(text: string, reply: (yes: boolean) => void): void;
}

/** What a link asks for: nothing (its code is no challenge), the stored challenge, or a new one. */
export type Reading =
  | { kind: 'refused' }
  | { kind: 'resume' }
  | { kind: 'replace'; challenge: Challenge; propre: boolean }
  | { kind: 'ask'; challenge: Challenge; propre: boolean };

const same = (a: Challenge, b: Challenge): boolean => a.mot === b.mot && a.ami === b.ami && String(a.lignes) === String(b.lignes);

/** What a link's fragment asks for, read before anything is stored. */
export function readLink(fragment: string, page: LinkPage): Reading {
  const code = codeOfFragment(fragment);
  const challenge = code === null ? null : readChallenge(code, page.motsFrequents);
  if (!challenge) return { kind: 'refused' };
  const current = page.storedChallenge();
  if (current && same(current, challenge)) return { kind: 'resume' };
  const propre = page.sentCodes().includes(code!);
  return { kind: current && page.unfinished(current) ? 'ask' : 'replace', challenge, propre };
}

/** What the game on screen cannot settle alone: a refusal's notice, or the question. */
export function follow(reading: Reading, page: LinkPage): void {
  if (reading.kind === 'refused') return page.notice(INVALID_LINK);
  if (reading.kind !== 'ask') return;
  // A question overtaken by a later link or switch is one nobody is asking any more.
  const mine = page.takeSwitch();
  page.confirm(replaceQuestion(reading.challenge.mot.length), (yes) => {
    if (yes && mine.current) page.switchTo('defi', () => page.replaceWith(reading.challenge, reading.propre));
  });
}

/** A link opened while the game is on screen. */
export function openLink(reading: Reading, page: LinkPage): void {
  // The game on screen is settled before the new challenge is stored: a free game in its wait before
  // the win banner keeps its win.
  if (reading.kind === 'replace') return page.switchTo('defi', () => page.replaceWith(reading.challenge, reading.propre));
  if (reading.kind === 'resume' && page.modeShown() !== 'defi') return page.switchTo('defi');
  follow(reading, page);
}
