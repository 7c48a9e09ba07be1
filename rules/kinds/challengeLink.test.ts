// A challenge through the game itself: sent from a finished free game, opened from a link at start-up or
// while the game is on screen, played to its verdict and counted apart, resumed, replaced, and refused.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, playWord, type Page } from '../../test-support/page.ts';
import type { MemoryStore } from '../../test-support/fakes.ts';
import { encodeV1 } from '../../test-support/challengeV1.ts';
import { FREQUENTS } from '../../test-support/fakes.ts';
import { encodeChallenge } from './challengeEncode.ts';
import { codeOfFragment } from './linkFragment.ts';
import { beats, verdictLines } from './challenge.ts';
import type { Challenge, GameResult, Score } from '../ports.ts';

/**
 * Shared by the tests: open() puts the newest page here, and play() reads it from here. A test
 * that opens twice must go through page.screen for the second page, since a screen taken from the
 * first open() still belongs to the page before.
 */
let page: Page;

/** Opens the game on `stored`, from a link's code or none. */
async function open(stored: Record<string, string> | MemoryStore, code: string | null = null, randoms = [0]) {
  // Assigned before the start-up below, so page already points at the new page while the link is
  // being read. Passing a store from an earlier open() instead of a plain record is how the tests
  // act out a reload.
  page = await openPage(stored, randoms);
  await page.challengeLink.startGameFrom(code);
  // The timers are faked, so work put off by a zero delay runs only when the clock is advanced;
  // the async form also lets pending promises settle. Without it a test could look at the page
  // before start-up had ended.
  await vi.advanceTimersByTimeAsync(0);
  return page;
}

/**
 * The turn is looked up at the moment of the call, so the word goes to the page opened last, even
 * after a second open() in the same test.
 */
const play = (word: string) => playWord(page.turn, word);

// Links of the first version, as every link sent before rows came with them.
const link = (mot: string, ami: Score) => encodeV1(mot, ami);
/**
 * named() gives the argument lists of the calls made under a name, in order, so this is the latest
 * call's arguments, or undefined if there were none.
 */
const last = (named: unknown[][]) => named.at(-1);
/**
 * Undefined while nothing has been counted for the mode, whether the statistics are missing
 * altogether or just hold no entry for it. Tests rely on this to tell "no game counted" from a
 * tally of zeros.
 */
const tally = (kv: MemoryStore, name: string) => JSON.parse(kv.data.get('statistiques') ?? '{"modes":{}}').modes[name];
/**
 * Compared with toEqual, this also shows that no key of an earlier challenge is left over, such as
 * a row or the found mark; toMatchObject leaves such extras unnoticed.
 */
const defiKeys = (kv: MemoryStore) => Object.fromEntries([...kv.data].filter(([k]) => k.startsWith('defi_')));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the verdict', () => {
  // The columns are the player's score, the friend's and the verdict. Fewer rows is better and X,
  // a loss, ranks after 6, so 6 against X wins while X against X is a draw.
  it.each([
    [2, 3, 'Vous faites mieux !'],
    [3, 3, 'Égalité !'],
    [4, 3, 'Votre ami fait mieux.'],
    [6, 'X', 'Vous faites mieux !'],
    ['X', 'X', 'Égalité !'],
    ['X', 1, 'Votre ami fait mieux.'],
  ] as [Score, Score, string][])('%s against a friend\'s %s', (mine, ami, verdict) => {
    expect(verdictLines(mine, ami)).toEqual([`Votre ami : ${ami}/6`, verdict]);
    // A draw is not a win over the friend: 3 against 3 gives "Égalité !" and beats() must be
    // false. The tally's count of friends beaten follows the same rule.
    expect(beats(mine, ami)).toBe(verdict === 'Vous faites mieux !');
  });
});

describe('sending', () => {
  it("a finished free game's result offers its word, score and rows; a challenge's passes the word on with the player's own", async () => {
    const { screen } = await open({ mot: 'pomme', difficulty: 'easy' });
    await play('arbre');
    await play('pomme');
    const result = last(screen.named('showResult'))![1] as GameResult;
    const [a, c, p] = ['absent', 'correct', 'present'];
    // Against "pomme", "arbre" shares only its final e, already in place, hence four absent
    // squares and one correct. The 2 is the number of rows the win took, the winning row included.
    expect(result.defi).toEqual({ mot: 'pomme', ami: 2, lignes: [[a, a, a, a, c], [c, c, c, c, c]] });
    expect(page.mode.figuresInForce().result?.defi).toEqual(result.defi);

    // This replaces the page, so the check after the loss reads page.screen; the screen taken at
    // the top of the test still shows the first game.
    await open({ mot: 'pomme', difficulty: 'easy' });
    // Six words, none of them "pomme", use up the rows, which makes the score passed on X instead
    // of a number.
    for (const word of ['arbre', 'livre', 'carte', 'barre', 'autre', 'abats']) await play(word);
    expect((last(page.screen.named('showResult'))![1] as GameResult).defi).toMatchObject({ mot: 'pomme', ami: 'X' });

    await open({}, link('carte', 4));
    await play('livre');
    await play('carte');
    // The score passed on is the player's own 2, not the 4 that came with the link. In "livre" the
    // r occurs in "carte" but at the third place, so it is present, and the e is correct.
    expect((last(page.screen.named('showResult'))![1] as GameResult).defi).toEqual({ mot: 'carte', ami: 2, lignes: [[a, a, a, p, c], [c, c, c, c, c]] });
  });
});

describe('receiving', () => {
  it('a link opens the challenge mode: its keys, its line, "Défi" in the button\'s place, no mode pressed', async () => {
    const free = { mot: 'cheval', ligne1: 'tigres', mots_utilises: 'TIGRES', trouve: 'false', difficulty: 'easy' };
    const { kv, screen } = await open(free, link('voiture', 3));
    // The whole store is compared: the free game's keys stay as they were, its own difficulty
    // included, while the challenge gets separate keys. "voiture" has 7 letters, hence "hard". No
    // friend's rows are stored, because a first-version code decodes with an empty list of them.
    expect(Object.fromEntries(kv.data)).toEqual({
      ...free, mode: 'defi', defi_mot: 'voiture', defi_ami: '3', defi_difficulty: 'hard',
    });
    expect(page.game.shown.mot).toBe('voiture');
    expect(last(screen.named('showMode'))).toEqual(['defi', false]);
    expect(last(screen.named('showPlayLine'))).toEqual(["Défi d'un ami : 7 lettres, à battre : 3/6"]);
    expect(last(screen.named('showCountdown'))).toEqual(['Défi']);
  });

  it('a win that beats the friend: the verdict under the usual line, counted under "defi" alone, shared without the address', async () => {
    // The store starts with a tally for "easy", so that the test can show it unchanged after a win
    // with a five-letter word in a challenge.
    const { kv, screen } = await open({ statistiques: JSON.stringify({ version: 1, modes: { easy: { parties: 1, essais: [0, 1, 0, 0, 0, 0], serie: 1, meilleure: 1, derniere: 2 } } }) }, link('carte', 4));
    await play('arbre');
    await play('carte');
    expect(last(screen.named('summonBanner'))).toEqual(['win_banner', ['Vous avez trouvé le mot !', 'Votre ami : 4/6', 'Vous faites mieux !']]);
    // A win on the second row raises the second place of essais, and 2 against the friend's 4 adds
    // one to battus.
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
    // A loss shows in parties alone: essais counts wins by the row they came on, so its six places
    // stay at zero.
    expect(tally(kv, 'defi')).toMatchObject({ parties: 1, essais: [0, 0, 0, 0, 0, 0] });
    expect(tally(kv, 'defi').battus ?? 0).toBe(0);
  });

  it('a reload resumes the challenge, and so does the same link again; the difficulty switch and the button change nothing', async () => {
    const { kv } = await open({}, link('pomme', 3));
    await play('arbre');
    // The same store without a link is a reload, so the challenge must come back from its stored
    // keys, the row already played included.
    await open(kv, null);
    expect(page.game.shown.saved_game.kind.mode).toBe('defi');
    expect(page.game.shown.lignes[0].map((c) => c.letter).join('')).toBe('ARBRE');
    await open(kv, link('pomme', 3));
    expect(page.game.shown.lignes[0].map((c) => c.letter).join('')).toBe('ARBRE');
    // The link names the word and the result already being played, so it resumes the game, row and
    // all, and there is nothing to ask about.
    expect(page.screen.named('confirm')).toEqual([]);

    // A copy is needed because the store's map is live; comparing it with itself after the two
    // calls would pass whatever they had written.
    const before = new Map(kv.data);
    page.mode.changeDifficulty();
    page.mode.newGameButton();
    expect(kv.data).toEqual(before);
    expect(page.game.shown.mot).toBe('pomme');
  });

  it('"Rejouer" leaves a finished challenge for free play, where the mode switch also leads, and the challenge stays', async () => {
    const { kv } = await open({ mot: 'cheval', difficulty: 'easy' }, link('pomme', 3));
    await play('pomme');
    page.mode.dismissBanner(true);
    expect(page.game.shown.saved_game.kind.mode).toBe('libre');
    expect(kv.data.get('mode')).toBe('libre');
    expect(defiKeys(kv)).toMatchObject({ defi_mot: 'pomme', defi_ligne1: 'pomme', defi_trouve: 'true' });
    // The link of a challenge already finished leads back to it rather than starting it afresh.
    // That sets up the second way out, through the mode switch, after which the row must still be
    // stored.
    await open(kv, link('pomme', 3));
    expect(page.game.shown.saved_game.kind.mode).toBe('defi');
    page.mode.changeMode('libre');
    expect(page.game.shown.saved_game.kind.mode).toBe('libre');
    expect(defiKeys(kv)).toMatchObject({ defi_mot: 'pomme', defi_ligne1: 'pomme' });
  });

  it('another link replaces a finished challenge at once', async () => {
    const { kv } = await open({}, link('pomme', 3));
    await play('pomme');
    await open(kv, link('carte', 2));
    expect(page.screen.named('confirm')).toEqual([]);
    // An exact comparison: the row and the found mark of "pomme" must be gone, or "carte" would
    // open with another word's row or as already won.
    expect(defiKeys(kv)).toEqual({ defi_mot: 'carte', defi_ami: '2', defi_difficulty: 'easy' });
    // The win was counted when it happened, so replacing the finished challenge must not count it
    // a second time.
    expect(tally(kv, 'defi').parties).toBe(1);
  });

  it('the mode switch offers the way back to a challenge while it is unfinished, and "Défi" resumes it as it was', async () => {
    const { kv } = await open({ mot: 'cheval', difficulty: 'easy' }, link('pomme', 3));
    // A function, not a value, because the offer is told to the screen anew as modes change and
    // each check needs the latest call.
    const offered = () => page.screen.named('showChallengeMode').at(-1);
    expect(offered()).toEqual([true]);
    await play('arbre');
    page.mode.changeMode('jour');
    await vi.advanceTimersByTimeAsync(0);
    expect(page.game.shown.saved_game.kind.mode).toBe('jour');
    expect(offered()).toEqual([true]);
    page.mode.changeMode('defi');
    expect(page.game.shown.saved_game.kind.mode).toBe('defi');
    expect(page.game.shown.mot).toBe('pomme');
    expect(page.game.shown.lignes[0].map((c) => c.letter).join('')).toBe('ARBRE');
    expect(kv.data.get('mode')).toBe('defi');
    // Finished, it is no longer offered once the player has left it.
    await play('pomme');
    page.mode.changeMode('libre');
    expect(offered()).toEqual([false]);
    // Leaving for the day's game and coming back counted nothing; the one game is the win itself.
    expect(tally(kv, 'defi').parties).toBe(1);
  });

  it('another link over an unfinished challenge asks first: "Non" keeps it, "Oui" replaces it and counts it given up', async () => {
    const { kv } = await open({ mot: 'cheval', difficulty: 'easy' }, link('pomme', 3));
    // Back in free play, "tigres" becomes a row of the free game and the challenge stays without
    // one, which the "Oui" further down depends on.
    page.mode.changeMode('libre');
    await play('tigres');
    const before = new Map(kv.data);
    await page.challengeLink.openChallenge(link('carte', 2));
    // The question gives the length of the new word, 5 for "carte", and not that of the challenge
    // being replaced.
    expect(page.screen.named('confirm')).toEqual([['Remplacer le défi en cours par un défi de 5 lettres ? Le défi en cours comptera comme perdu.']]);
    page.screen.answer(false);
    // "Non" must write nothing at all, neither a key of the refused challenge nor a change of
    // mode.
    expect(kv.data).toEqual(before);
    expect(page.game.shown.saved_game.kind.mode).toBe('libre');

    // With no row the old challenge is still being played, but has nothing to count.
    await page.challengeLink.openChallenge(link('carte', 2));
    page.screen.answer(true);
    expect(page.game.shown.saved_game.kind.mode).toBe('defi');
    expect(page.game.shown.mot).toBe('carte');
    // "pomme" was replaced before any row was played, so not even an empty tally may appear.
    expect(tally(kv, 'defi')).toBeUndefined();
    // The free game left behind kept its row.
    expect(kv.data.get('ligne1')).toBe('tigres');

    // With this one row "carte" has begun, so replacing it by "voiture" is counted as a loss:
    // parties goes to 1 and derniere to 0.
    await play('arbre');
    await page.challengeLink.openChallenge(link('voiture', 'X'));
    page.screen.answer(true);
    expect(page.game.shown.mot).toBe('voiture');
    expect(tally(kv, 'defi')).toMatchObject({ parties: 1, derniere: 0 });
    expect(defiKeys(kv)).toEqual({ defi_mot: 'voiture', defi_ami: 'X', defi_difficulty: 'hard' });
  });

  it('a question overtaken by a later link is not followed', async () => {
    const { kv } = await open({}, link('pomme', 3));
    await play('arbre');
    await page.challengeLink.openChallenge(link('carte', 2));
    await page.challengeLink.openChallenge(link('pomme', 3));
    // This answers the question about "carte" after the link for "pomme" has come. If the old
    // question were still followed, "carte" would take the place of "pomme" and its row "arbre"
    // would be lost.
    page.screen.answer(true);
    expect(defiKeys(kv)).toMatchObject({ defi_mot: 'pomme', defi_ligne1: 'arbre' });
  });

  // A sound code that the refused ones are made from. It is twelve characters long, so the first 8
  // would still pass the decoder's length test, being a multiple of four, and must fail on what
  // they hold. "barre" is the opposite case: its code reads well, but a first-version word has to
  // be in the frequent list.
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
    // An exact comparison, with an unfinished challenge among the keys: a bad link must neither
    // clear that challenge nor switch the mode to it.
    expect(Object.fromEntries(kv.data)).toEqual(stored);
    expect(page.game.shown.mot).toBe('cheval');
    expect(last(screen.named('summonSimpleBanner'))).toEqual(["Ce lien de défi n'est pas valide", 2000]);
    // The same code once more, now with the game on screen, since start-up and a later link enter
    // by different calls.
    await page.challengeLink.openChallenge(code);
    expect(Object.fromEntries(kv.data)).toEqual(stored);
    expect(page.game.shown.saved_game.kind.mode).toBe('libre');
  });

  it("a link whose reader cannot be fetched says so, plays the game stored, and the next link's fetch tries again", async () => {
    // doMock is not hoisted, so it acts on the next dynamic import of the module; the throwing
    // factory makes that import fail as a broken fetch would.
    vi.doMock('./linkCode.ts', () => {
      throw new Error('offline');
    });
    const stored = { mode: 'libre', mot: 'cheval', difficulty: 'easy' };
    const { kv, screen } = await open(stored, link('pomme', 3));
    // The mock has to go before the second link, or its import would fail in the same way and the
    // new attempt could not be seen to work.
    vi.doUnmock('./linkCode.ts');
    expect(Object.fromEntries(kv.data)).toEqual(stored);
    expect(page.game.shown.mot).toBe('cheval');
    // The wording differs from that for a bad link, because the code was never read and may be
    // good.
    expect(last(screen.named('summonSimpleBanner'))).toEqual(['Défi indisponible hors ligne', 2000]);
    await page.challengeLink.openChallenge(link('pomme', 3));
    expect(page.game.shown.mot).toBe('pomme');
    expect(kv.data.get('defi_mot')).toBe('pomme');
  });

  it.each([
    ['a word of another form', { defi_mot: 'Pomme', defi_ami: '3' }],
    ['a result of 7', { defi_mot: 'pomme', defi_ami: '7' }],
    ['no result', { defi_mot: 'pomme' }],
  ])('a stored challenge with %s plays free play', async (_, keys) => {
    // The mode says "defi" but the challenge stored is unusable, so the free game in the same
    // store is played. A challenge without a result is stored as "-", which is why a missing
    // defi_ami is refused too.
    await open({ mode: 'defi', mot: 'cheval', difficulty: 'easy', ...keys });
    expect(page.game.shown.saved_game.kind.mode).toBe('libre');
    expect(page.game.shown.mot).toBe('cheval');
  });
});

describe('the stored challenge tally', () => {
  // essais adds up to 2 wins out of 3 games, which bounds battus: a friend is beaten only by
  // winning, so 0 to 2 can be true and 3 cannot.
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
    // JSON.stringify drops a property that is undefined, so the "easy" tally is written without
    // battus and must still be accepted.
    const text = JSON.stringify({ version: 1, modes: { defi: tallyOf(battus), easy: tallyOf(undefined) } });
    // A tally is read on its own: a bad one costs nothing of the others.
    expect(parseStatistics(text).has('easy')).toBe(true);
    // One bad battus costs the whole challenge tally, not just that field.
    expect(parseStatistics(text).get('defi')).toEqual(kept ? tallyOf(battus) : undefined);
  });
});

describe('links of the second version', () => {
  // The const assertion keeps the three words as literal types, so the rows built from them fit
  // LetterState.
  const [a, c, p] = ['absent', 'correct', 'present'] as const;
  const v2 = (challenge: Challenge) => encodeChallenge(challenge, FREQUENTS);
  // The code holds only the first row: rowsCarried(2) is 1, and decoding adds the all-correct last
  // row back by itself.
  const friend: Challenge = { mot: 'carte', ami: 2, lignes: [[a, a, p, a, c], [c, c, c, c, c]] };

  it("keep the friend's rows with the challenge, out of sight until the end, then beside the player's own", async () => {
    const { kv, screen } = await open({}, v2(friend));
    // Both rows are stored, one letter a square and a comma between rows, although the code itself
    // left out the winning one.
    expect(defiKeys(kv)).toEqual({ defi_mot: 'carte', defi_ami: '2', defi_lignes_ami: 'aapac,ccccc', defi_difficulty: 'easy' });
    expect(screen.named('showResult')).toEqual([]);
    // Reopened without the link, so the rows shown at the end must have come from the store.
    await open(kv, null);
    await play('carte');
    const result = last(page.screen.named('showResult'))![1] as GameResult;
    expect(result).toMatchObject({ ami: 2, propre: false, lignes_ami: friend.lignes, rows: [[c, c, c, c, c]] });
  });

  it('a chosen word has no result to beat: its own line, no verdict, no friend beaten', async () => {
    const { kv, screen } = await open({}, v2({ mot: 'lilas', ami: null, lignes: [] }));
    expect(last(screen.named('showPlayLine'))).toEqual(["Défi d'un ami : 5 lettres, un mot choisi pour vous"]);
    expect(defiKeys(kv)).toMatchObject({ defi_mot: 'lilas', defi_ami: '-' });
    await play('lilas');
    expect(last(screen.named('summonBanner'))).toEqual(['win_banner', ['Vous avez trouvé le mot !']]);
    expect(tally(kv, 'defi')).toMatchObject({ parties: 1, essais: [1, 0, 0, 0, 0, 0] });
    // Even a win on the first row beats nobody when the sender gave no result. The fallback to 0
    // allows for a tally without the field.
    expect(tally(kv, 'defi').battus ?? 0).toBe(0);
  });

  it('a chosen word the dictionary does not know is dropped once the dictionary is there: a notice, free play, no game counted', async () => {
    // readChallenge checks only first-version words against the frequent list, so "zzzzz" gets
    // through decoding and is caught later, by the dictionary.
    const { kv, screen } = await open({ mot: 'cheval', difficulty: 'easy' }, v2({ mot: 'zzzzz', ami: null, lignes: [] }));
    expect(page.game.shown.saved_game.kind.mode).toBe('libre');
    expect(page.game.shown.mot).toBe('cheval');
    expect(kv.data.has('defi_mot')).toBe(false);
    expect(last(screen.named('summonSimpleBanner'))).toEqual(["Ce lien de défi n'est pas valide", 2000]);
  });

  it('a chosen word left before the dictionary came is checked at the next start, once it is the game shown', async () => {
    const stored = { mode: 'defi', defi_mot: 'zzzzz', defi_ami: '-', defi_difficulty: 'easy', mot: 'cheval', difficulty: 'easy' };
    // An empty dictionary would refuse any word, so if it were consulted here the challenge would
    // be dropped; the spy shows that it is not even asked for.
    const dictionary = vi.fn(async () => new Set<string>());
    // openPage is called directly because open() has no way to pass a dictionary. The mode is
    // overridden to free play, so the challenge is stored but is not the game shown.
    page = await openPage({ ...stored, mode: 'libre' }, [0], { dictionary });
    await page.challengeLink.startGameFrom(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(dictionary).not.toHaveBeenCalled();
    // The same keys with the mode left at "defi": the challenge is now the game shown, and the
    // check that was put off takes place.
    const { kv, screen } = await open(stored);
    expect(page.game.shown.saved_game.kind.mode).toBe('libre');
    expect(kv.data.has('defi_mot')).toBe(false);
    expect(last(screen.named('summonSimpleBanner'))).toEqual(["Ce lien de défi n'est pas valide", 2000]);
  });

  it('a link this browser sent is the player\'s own challenge: its line and its verdict say so', async () => {
    const code = v2({ mot: 'pomme', ami: 3, lignes: [[a, a, a, a, c], [a, p, a, a, c], [c, c, c, c, c]] });
    // The codes sent are kept in one string, separated by spaces, and this one stands second. The
    // link ends in a full stop, so the code has to be recognised without it.
    const { screen } = await open({ defi_envoyes: `AAAA ${code}` }, `${code}.`);
    expect(last(screen.named('showPlayLine'))).toEqual(['Votre propre défi : 5 lettres, à battre : 3/6']);
    await play('pomme');
    expect(last(screen.named('summonBanner'))).toEqual(['win_banner', ['Vous avez trouvé le mot !', 'Votre résultat précédent : 3/6', 'Vous faites mieux !']]);
    expect((last(screen.named('showResult'))![1] as GameResult).propre).toBe(true);
  });
});

describe('what a challenge of the second version stores', () => {
  const [a, c] = ['absent', 'correct'] as const;
  it('is what this game reads back: its own backup holds nothing it would refuse, and other tabs see it as the game', async () => {
    // A lost game carries all six of its rows, the most a code can hold. fill() puts the same
    // array in each place, which does no harm as the encoder only reads the rows.
    const code = encodeChallenge({ mot: 'carte', ami: 'X', lignes: Array(6).fill([c, a, a, a, c]) }, FREQUENTS);
    const { kv } = await open({ defi_envoyes: code }, code);
    await play('arbre');
    const keys = page.stored.gameKeys();
    expect(keys).toEqual(expect.arrayContaining(['defi_lignes_ami', 'defi_propre', 'defi_envoyes']));
    // A stored value that the game's own check refused would make its backup unreadable to itself.
    // The message names the key and value at fault, which a bare true or false would not.
    for (const key of keys) expect(page.stored.isGameValue(key, kv.data.get(key)!), `${key}=${kv.data.get(key)}`).toBe(true);
    expect(page.stored.concernOf('defi_lignes_ami')).toBe('game');
  });

  it.each([
    ['rows of another length', 'caaac,cccc'],
    ['a square of no colour', 'caxac'],
    ['seven rows', Array(7).fill('caaac').join(',')],
  ])('reads stored friend rows with %s as none', async (_, rows) => {
    await open({ mode: 'defi', defi_mot: 'carte', defi_ami: '3', defi_lignes_ami: rows });
    expect(page.game.shown.saved_game.kind.mode).toBe('defi');
    // Only the rows are given up: the challenge is still played, with its word and result. Seven
    // rows are refused because a game has at most six.
    expect(page.stored.storedChallenge()?.lignes).toEqual([]);
  });
});

describe('a link pasted inside a sentence', () => {
  const code = link('pomme', 3);
  // Marks are tried both plain and percent-escaped, since an address may hold either; %C2%A0 is a
  // no-break space in UTF-8. Runs of several marks must come off as well.
  it.each(['.', ',', ')', '!', '?', '"', "'", '»', '”', ' ', '%20', '\n', '%0A', '%0D%0A', ').', '%22.', '%C2%A0»', '  ,'])(
    'keeps its code with %j after it',
    async (tail) => {
      await open({}, code + tail);
      expect(page.game.shown.mot).toBe('pomme');
    },
  );

  // A letter or a dash belongs to the code's own alphabet, so it makes a longer code and not a
  // tail to drop. %41 is an A once unescaped, and %E2%80 is an unfinished UTF-8 sequence, on which
  // decodeURIComponent throws.
  it.each([
    ['a letter', 'A'],
    ['a dash', '-'],
    ['a closing mark, then more code', '.A'],
    ['a broken escape', '%E2%80'],
    ['an escaped letter', '%41'],
  ])('refuses it with %s after it', async (_, tail) => {
    const { screen } = await open({}, code + tail);
    expect(page.game.shown.saved_game.kind.mode).toBe('libre');
    expect(last(screen.named('summonSimpleBanner'))).toEqual(["Ce lien de défi n'est pas valide", 2000]);
  });

  it('refuses a fragment of two million characters by its length alone, without reading it', () => {
    // A sound code followed by full stops, which would be dropped after a short link, so nothing
    // but the length can be the ground for refusing it.
    const fragment = code + '.'.repeat(2_000_000);
    const decode = vi.spyOn(globalThis, 'decodeURIComponent');
    expect(codeOfFragment(fragment)).toBeNull();
    expect(decode).not.toHaveBeenCalled();
    // The spy sits on a global function and would otherwise stay in place for the tests that
    // follow.
    decode.mockRestore();
  });
});

describe('what a link finds stored, and what a challenge counts', () => {
  // Builds the stored keys of a challenge, rows numbered from 1. No found mark is written, so the
  // rows alone must tell whether it is over.
  const challenge = (mot: string, ami: string, rows: string[]) => ({
    mode: 'defi', defi_ami: ami, defi_difficulty: 'hard', defi_mot: mot, ...Object.fromEntries(rows.map((w, r) => [`defi_ligne${r + 1}`, w])),
  });

  it('a challenge lost on its sixth row is over: another link replaces it without asking, in the difficulty of its word', async () => {
    const { kv, screen } = await open(challenge('voiture', '3', Array(6).fill('portail')));
    await page.challengeLink.openChallenge(link('cheval', 2));
    expect(screen.named('confirm')).toEqual([]);
    // "cheval" has 6 letters, so the difficulty must become "easy" again instead of keeping the
    // "hard" stored for "voiture".
    expect(defiKeys(kv)).toMatchObject({ defi_mot: 'cheval', defi_ami: '2', defi_difficulty: 'easy' });
  });

  it('the same word with another result to beat is another challenge: one still played asks first', async () => {
    const { kv, screen } = await open(challenge('voiture', '3', ['portail']));
    await page.challengeLink.openChallenge(link('voiture', 2));
    expect(screen.named('confirm')).toEqual([['Remplacer le défi en cours par un défi de 7 lettres ? Le défi en cours comptera comme perdu.']]);
    screen.answer(true);
    // The word is the same, but the row played against the old result must be gone: the new
    // challenge starts empty.
    expect(defiKeys(kv)).toEqual({ defi_mot: 'voiture', defi_ami: '2', defi_difficulty: 'hard' });
  });

  it.each([
    [['carte'], 3, 1],
    [['arbre', 'livre', 'carte'], 3, 0],
    [['arbre', 'livre', 'barre', 'carte'], 3, 0],
    [['arbre', 'livre', 'barre', 'autre', 'aimer', 'carte'], 'X', 1],
  ] as [string[], Score, number][])('a win on %j against a friend\'s %s beats %i friend', async (rows, ami, battus) => {
    const { kv } = await open({}, link('carte', ami));
    for (const word of rows) await play(word);
    // On the third row against 3 the game is won but no friend is beaten, and battus must be there
    // as 0. A win on the sixth row does beat a friend who lost.
    expect(tally(kv, 'defi')).toMatchObject({ parties: 1, battus });
  });
});
