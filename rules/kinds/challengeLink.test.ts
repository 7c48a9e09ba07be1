// A challenge through the game itself: sent from a finished free game, opened from a link at start-up or
// while the game is on screen, played to its verdict and counted apart, resumed, replaced, and refused.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, playWord, type Page } from '../../test-support/page.ts';
import type { MemoryStore } from '../../test-support/fakes.ts';
import { decodeChallenge, encodeChallenge } from './challengeCode.ts';
import { beats, verdictLines } from './challenge.ts';
import type { GameResult, Score } from '../ports.ts';

let page: Page;

/** Opens the game on `stored`, from a link's code or none. */
async function open(stored: Record<string, string> | MemoryStore, code: string | null = null, randoms = [0]) {
  page = await openPage(stored, randoms);
  await page.challengeLink.startGameFrom(code);
  await vi.advanceTimersByTimeAsync(0);
  return page;
}

const play = (word: string) => playWord(page.turn, word);

const link = (mot: string, ami: Score) => encodeChallenge({ mot, ami });
const last = (named: unknown[][]) => named.at(-1);
const tally = (kv: MemoryStore, name: string) => JSON.parse(kv.data.get('statistiques') ?? '{"modes":{}}').modes[name];
const defiKeys = (kv: MemoryStore) => Object.fromEntries([...kv.data].filter(([k]) => k.startsWith('defi_')));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the verdict', () => {
  it.each([
    [2, 3, 'Vous faites mieux !'],
    [3, 3, 'Égalité !'],
    [4, 3, 'Votre ami fait mieux.'],
    [6, 'X', 'Vous faites mieux !'],
    ['X', 'X', 'Égalité !'],
    ['X', 1, 'Votre ami fait mieux.'],
  ] as [Score, Score, string][])('%s against a friend\'s %s', (mine, ami, verdict) => {
    expect(verdictLines(mine, ami)).toEqual([`Votre ami : ${ami}/6`, verdict]);
    expect(beats(mine, ami)).toBe(verdict === 'Vous faites mieux !');
  });
});

describe('sending', () => {
  it("a finished free game's result carries its word and score in a code; a daily game's and a challenge's carry none", async () => {
    const { screen } = await open({ mot: 'pomme', difficulty: 'easy' });
    await play('arbre');
    await play('pomme');
    const result = last(screen.named('showResult'))![1] as GameResult;
    expect(decodeChallenge(result.defi!)).toEqual({ mot: 'pomme', ami: 2 });
    expect(page.mode.figuresInForce().result?.defi).toBe(result.defi);

    await open({ mot: 'pomme', difficulty: 'easy' });
    for (const word of ['arbre', 'livre', 'carte', 'barre', 'autre', 'abats']) await play(word);
    expect(decodeChallenge((last(page.screen.named('showResult'))![1] as GameResult).defi!)).toEqual({ mot: 'pomme', ami: 'X' });

    await open({}, link('carte', 4));
    await play('carte');
    expect((last(page.screen.named('showResult'))![1] as GameResult).defi).toBeNull();
  });
});

describe('receiving', () => {
  it('a link opens the challenge mode: its keys, its line, "Défi" in the button\'s place, no mode pressed', async () => {
    const free = { mot: 'cheval', ligne1: 'tigres', mots_utilises: 'TIGRES', trouve: 'false', difficulty: 'easy' };
    const { kv, screen } = await open(free, link('voiture', 3));
    expect(Object.fromEntries(kv.data)).toEqual({
      ...free, mode: 'defi', defi_mot: 'voiture', defi_ami: '3', defi_difficulty: 'hard',
    });
    expect(page.game.mot).toBe('voiture');
    expect(last(screen.named('showMode'))).toEqual(['defi']);
    expect(last(screen.named('showPlayLine'))).toEqual(["Défi d'un ami : 7 lettres, à battre : 3/6"]);
    expect(last(screen.named('showCountdown'))).toEqual(['Défi']);
  });

  it('a win that beats the friend: the verdict under the usual line, counted under "defi" alone, shared without the address', async () => {
    const { kv, screen } = await open({ statistiques: JSON.stringify({ version: 1, modes: { easy: { parties: 1, essais: [0, 1, 0, 0, 0, 0], serie: 1, meilleure: 1, derniere: 2 } } }) }, link('carte', 4));
    await play('arbre');
    await play('carte');
    expect(last(screen.named('summonBanner'))).toEqual(['win_banner', ['Vous avez trouvé le mot !', 'Votre ami : 4/6', 'Vous faites mieux !']]);
    expect(tally(kv, 'defi')).toEqual({ parties: 1, essais: [0, 1, 0, 0, 0, 0], serie: 1, meilleure: 1, derniere: 2, battus: 1 });
    expect(tally(kv, 'easy')).toEqual({ parties: 1, essais: [0, 1, 0, 0, 0, 0], serie: 1, meilleure: 1, derniere: 2 });
    expect(page.mode.figuresInForce()).toMatchObject({ mode: 'defi', figures: { parties: 1, battus: 1 } });
    const result = last(screen.named('showResult'))![1] as GameResult;
    expect(result).toMatchObject({ mode: 'defi', ami: 4, won: true });
  });

  it('a loss against a friend who won: the verdict under the word, a game lost and none beaten', async () => {
    const { kv, screen } = await open({}, link('pomme', 5));
    for (const word of ['arbre', 'livre', 'carte', 'barre', 'autre', 'abats']) await play(word);
    expect(last(screen.named('summonBanner'))).toEqual(['lose_banner', ['Perdu ! Le mot était : ', 'POMME', 'Votre ami : 5/6', 'Votre ami fait mieux.']]);
    expect(tally(kv, 'defi')).toMatchObject({ parties: 1, essais: [0, 0, 0, 0, 0, 0] });
    expect(tally(kv, 'defi').battus ?? 0).toBe(0);
  });

  it('a reload resumes the challenge, and so does the same link again; the difficulty switch and the button change nothing', async () => {
    const { kv } = await open({}, link('pomme', 3));
    await play('arbre');
    await open(kv, null);
    expect(page.game.saved_game.mode).toBe('defi');
    expect(page.game.lignes[0].map((c) => c.letter).join('')).toBe('ARBRE');
    await open(kv, link('pomme', 3));
    expect(page.game.lignes[0].map((c) => c.letter).join('')).toBe('ARBRE');
    expect(page.screen.named('confirm')).toEqual([]);

    const before = new Map(kv.data);
    page.mode.changeDifficulty();
    page.mode.newGameButton();
    expect(kv.data).toEqual(before);
    expect(page.game.mot).toBe('pomme');
  });

  it('"Rejouer" leaves a finished challenge for free play, where the mode switch also leads, and the challenge stays', async () => {
    const { kv } = await open({ mot: 'cheval', difficulty: 'easy' }, link('pomme', 3));
    await play('pomme');
    page.mode.dismissBanner(true);
    expect(page.game.saved_game.mode).toBe('libre');
    expect(kv.data.get('mode')).toBe('libre');
    expect(defiKeys(kv)).toMatchObject({ defi_mot: 'pomme', defi_ligne1: 'pomme', defi_trouve: 'true' });
    await open(kv, link('pomme', 3));
    expect(page.game.saved_game.mode).toBe('defi');
    page.mode.changeMode('libre');
    expect(page.game.saved_game.mode).toBe('libre');
    expect(defiKeys(kv)).toMatchObject({ defi_mot: 'pomme', defi_ligne1: 'pomme' });
  });

  it('another link replaces a finished challenge at once', async () => {
    const { kv } = await open({}, link('pomme', 3));
    await play('pomme');
    await open(kv, link('carte', 2));
    expect(page.screen.named('confirm')).toEqual([]);
    expect(defiKeys(kv)).toEqual({ defi_mot: 'carte', defi_ami: '2', defi_difficulty: 'easy' });
    expect(tally(kv, 'defi').parties).toBe(1);
  });

  it('the mode switch offers the way back to a challenge while it is unfinished, and "Défi" resumes it as it was', async () => {
    const { kv } = await open({ mot: 'cheval', difficulty: 'easy' }, link('pomme', 3));
    const offered = () => page.screen.named('showChallengeMode').at(-1);
    expect(offered()).toEqual([true]);
    await play('arbre');
    page.mode.changeMode('jour');
    await vi.advanceTimersByTimeAsync(0);
    expect(page.game.saved_game.mode).toBe('jour');
    expect(offered()).toEqual([true]);
    page.mode.changeMode('defi');
    expect(page.game.saved_game.mode).toBe('defi');
    expect(page.game.mot).toBe('pomme');
    expect(page.game.lignes[0].map((c) => c.letter).join('')).toBe('ARBRE');
    expect(kv.data.get('mode')).toBe('defi');
    // Finished, it is no longer offered once the player has left it.
    await play('pomme');
    page.mode.changeMode('libre');
    expect(offered()).toEqual([false]);
    expect(tally(kv, 'defi').parties).toBe(1);
  });

  it('another link over an unfinished challenge asks first: "Non" keeps it, "Oui" replaces it and counts it given up', async () => {
    const { kv } = await open({ mot: 'cheval', difficulty: 'easy' }, link('pomme', 3));
    page.mode.changeMode('libre');
    await play('tigres');
    const before = new Map(kv.data);
    page.challengeLink.openChallenge(link('carte', 2));
    expect(page.screen.named('confirm')).toEqual([['Remplacer le défi en cours par un défi de 5 lettres ? Le défi en cours comptera comme perdu.']]);
    page.screen.answer(false);
    expect(kv.data).toEqual(before);
    expect(page.game.saved_game.mode).toBe('libre');

    // With no row the old challenge is still being played, but has nothing to count.
    page.challengeLink.openChallenge(link('carte', 2));
    page.screen.answer(true);
    expect(page.game.saved_game.mode).toBe('defi');
    expect(page.game.mot).toBe('carte');
    expect(tally(kv, 'defi')).toBeUndefined();
    // The free game left behind kept its row.
    expect(kv.data.get('ligne1')).toBe('tigres');

    await play('arbre');
    page.challengeLink.openChallenge(link('voiture', 'X'));
    page.screen.answer(true);
    expect(page.game.mot).toBe('voiture');
    expect(tally(kv, 'defi')).toMatchObject({ parties: 1, derniere: 0 });
    expect(defiKeys(kv)).toEqual({ defi_mot: 'voiture', defi_ami: 'X', defi_difficulty: 'hard' });
  });

  it('a question overtaken by a later link is not followed', async () => {
    const { kv } = await open({}, link('pomme', 3));
    await play('arbre');
    page.challengeLink.openChallenge(link('carte', 2));
    page.challengeLink.openChallenge(link('pomme', 3));
    page.screen.answer(true);
    expect(defiKeys(kv)).toMatchObject({ defi_mot: 'pomme', defi_ligne1: 'arbre' });
  });

  const good = link('pomme', 3);
  it.each([
    ['cut short', good.slice(0, 8)],
    ['altered', good.slice(0, 5) + (good[5] === 'A' ? 'B' : 'A') + good.slice(6)],
    ['empty', ''],
    ['very long', good.repeat(40)],
    ['non-ASCII', 'é' + good.slice(1)],
    ['a word no frequent word', link('barre', 3)],
  ])('a link %s is refused: a notice, the mode the player was in, nothing stored touched', async (_, code) => {
    const stored = { mode: 'libre', mot: 'cheval', ligne1: 'tigres', mots_utilises: 'TIGRES', trouve: 'false', difficulty: 'easy', colorsheme: '0', defi_mot: 'carte', defi_ami: '2', defi_difficulty: 'easy' };
    const { kv, screen } = await open(stored, code);
    expect(Object.fromEntries(kv.data)).toEqual(stored);
    expect(page.game.mot).toBe('cheval');
    expect(last(screen.named('summonSimpleBanner'))).toEqual(["Ce lien de défi n'est pas valide", 2000]);
    page.challengeLink.openChallenge(code);
    expect(Object.fromEntries(kv.data)).toEqual(stored);
    expect(page.game.saved_game.mode).toBe('libre');
  });

  it.each([
    ['a word of another form', { defi_mot: 'Pomme', defi_ami: '3' }],
    ['a result of 7', { defi_mot: 'pomme', defi_ami: '7' }],
    ['no result', { defi_mot: 'pomme' }],
  ])('a stored challenge with %s plays free play', async (_, keys) => {
    await open({ mode: 'defi', mot: 'cheval', difficulty: 'easy', ...keys });
    expect(page.game.saved_game.mode).toBe('libre');
    expect(page.game.mot).toBe('cheval');
  });
});

describe('the stored challenge tally', () => {
  const tallyOf = (battus: unknown) => ({ parties: 3, essais: [0, 1, 1, 0, 0, 0], serie: 2, meilleure: 2, derniere: 3, battus });
  it.each([
    [0, true],
    [2, true],
    [3, false],
    [-1, false],
    ['1', false],
    [1.5, false],
  ])('with %s friends beaten out of 2 wins: kept %s', async (battus, kept) => {
    const { parseStatistics } = await import('../figures/statsFormat.ts');
    const text = JSON.stringify({ version: 1, modes: { defi: tallyOf(battus), easy: tallyOf(undefined) } });
    // A tally is read on its own: a bad one costs nothing of the others.
    expect(parseStatistics(text).has('easy')).toBe(true);
    expect(parseStatistics(text).get('defi')).toEqual(kept ? tallyOf(battus) : undefined);
  });
});
