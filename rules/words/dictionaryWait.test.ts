/*
 * Submits a row through the real turn code while the dictionary's download is pending, and checks
 * what the player sees and what is stored. begin() starts a game on fake ports whose downloads
 * stay open until the test settles them; the fake clock is then moved on to reach each notice and
 * tile flip. Input state and the grid are read from the game module, screen calls and saved rows
 * from the fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DICTIONARY, fakePorts, wordSet } from '../../test-support/fakes.ts';
import { startup } from '../startup.ts';
import * as game from '../turn/game.ts';
import * as turn from '../turn/turn.ts';
import { LOADING_NOTICE, UNAVAILABLE_NOTICE } from './dictionaryWait.ts';
import type { Dictionary } from '../ports.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A dictionary port whose downloads the test settles by hand, one at a time. */
function slowDictionary() {
  // Settled oldest first. arrive() and fail() throw when nothing is pending, so calling one also
  // shows that a download was asked for.
  const pending: { resolve(d: Dictionary): void; reject(e: Error): void }[] = [];
  const port = vi.fn(() => new Promise<Dictionary>((resolve, reject) => pending.push({ resolve, reject })));
  return {
    port,
    arrive: () => pending.shift()!.resolve(wordSet(DICTIONARY)),
    fail: () => pending.shift()!.reject(new Error('Failed to fetch')),
  };
}

function begin() {
  const f = fakePorts({ mot: 'livre' });
  const dictionary = slowDictionary();
  f.ports.dictionary = dictionary.port;
  startup();
  // Drops the calls made by startup(), so the tests see those of the submission alone.
  f.screen.calls.length = 0;
  // Takes the word without its first letter, which stands in the row already: 'ITRE' submits
  // LITRE.
  const submit = (rest: string) => {
    [...rest].forEach((l) => turn.physicalKey(l));
    turn.physicalKey('Enter');
  };
  const notices = () => f.screen.named('summonSimpleBanner').map(([text]) => text);
  const letters = () => game.shown.lignes[0].map((c) => c.letter || '.').join('');
  return { ...f, ...dictionary, submit, notices, letters };
}

describe('a row submitted before the dictionary has arrived', () => {
  it('waits with input off, silently up to 300 ms, then checks the row as usual', async () => {
    const t = begin();
    t.submit('ITRE');
    await vi.advanceTimersByTimeAsync(299);
    expect(game.keyboard).toBe(false);
    turn.physicalKey('Backspace'); // dropped, as during a reveal
    expect(t.letters()).toBe('LITRE');
    t.arrive();
    await vi.advanceTimersByTimeAsync(0);
    // The first tile flips with no delay and the next 100 ms later, so exactly one flip is due
    // now.
    expect(t.screen.named('flipCell')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    // The clock is well past 300 ms by now, so a notice timer left running after the arrival would
    // show here.
    expect(t.notices()).toEqual([]);
    expect(t.kv.data.get('ligne1')).toBe('litre');
    expect(game.keyboard).toBe(true);
  });

  it('shows the loading notice past 300 ms, for as long as the wait lasts, and then refuses as usual', async () => {
    const t = begin();
    t.submit('XXXX');
    await vi.advanceTimersByTimeAsync(300);
    expect(t.notices()).toEqual([LOADING_NOTICE]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.notices()).toEqual([LOADING_NOTICE, LOADING_NOTICE]);
    t.arrive();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.notices()).toEqual([LOADING_NOTICE, LOADING_NOTICE, "Le mot n'est pas dans le dictionnaire"]);
    expect(t.screen.named('shakeRow')).toEqual([[0]]);
    expect(game.keyboard).toBe(true);
  });

  it('keeps the row and gives input back when the dictionary cannot be fetched; the next Enter fetches again', async () => {
    const t = begin();
    t.submit('ITRE');
    t.fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.notices()).toEqual([UNAVAILABLE_NOTICE]);
    // A shake marks a refused row, and this word was never checked.
    expect(t.screen.named('shakeRow')).toEqual([]);
    expect(t.letters()).toBe('LITRE');
    expect(game.keyboard).toBe(true);
    expect(t.kv.data.get('ligne1')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.notices()).toEqual([UNAVAILABLE_NOTICE]); // no loading notice after the wait is over

    turn.physicalKey('Enter');
    // Counted before any time passes: the failed download is not reused, and the row needs no
    // retyping.
    expect(t.port).toHaveBeenCalledTimes(2);
    t.arrive();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.kv.data.get('ligne1')).toBe('litre');
  });

  it('leaves a new game started during the wait untouched, with input on', async () => {
    const t = begin();
    t.submit('ITRE');
    await vi.advanceTimersByTimeAsync(100);
    game.newGameButton();
    expect(game.keyboard).toBe(true);
    const word = game.shown.mot;
    t.screen.calls.length = 0;
    await vi.advanceTimersByTimeAsync(1000); // no loading notice for the row that is gone
    t.arrive();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.screen.calls.filter(([name]) => name === 'flipCell' || name === 'summonSimpleBanner' || name === 'shakeRow')).toEqual([]);
    // LITRE is in the dictionary that arrived, so what keeps the row out of storage is that its
    // submission is no longer current.
    expect(t.kv.data.get('ligne1')).toBeUndefined();
    expect(game.shown.mot).toBe(word);
    expect(game.shown.ligne_active).toBe(game.shown.lignes[0]);
  });

  it('says nothing when a download fails for a row already abandoned', async () => {
    const t = begin();
    t.submit('ITRE');
    game.newGameButton();
    t.screen.calls.length = 0;
    // The download outlives its row; its failure must neither summon a notice nor turn off the new
    // game's input.
    t.fail();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.notices()).toEqual([]);
    expect(game.keyboard).toBe(true);
  });
});
