import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePorts } from '../../test-support/fakes.ts';
import * as game from '../turn/game.ts';
import * as turn from '../turn/turn.ts';
import { figuresInForce, showGame } from './mode.ts';
import { choosePlay } from './chosen.ts';
import { shareText } from '../figures/share.ts';
import { KINDS, figuresDay, type KindDescription } from './kinds.ts';
import { savedGame } from '../storage/stored.ts';

// A kind of game the product does not have, declared the way the table declares its own: a timed game
// played under the free-play button, with keys, a tally, a badge, a line and banner lines of its own.
const TIMED: KindDescription = {
  ...KINDS.libre,
  name: 'chrono',
  keys: 'chrono_{difficulty}_',
  tally: (difficulty) => `chrono_${difficulty}`,
  difficultyKey: 'chrono_difficulty',
  control: { badge: 'Chrono' },
  replay: { label: 'Partie libre', here: false },
  figures: { title: 'Chrono', shown: ['parties', 'victoires'], difficulty: true },
  offersChallenge: false,
  share: { heading: (h) => `Glimtra · chrono · ${h.score}/6 · ${h.letters} lettres`, address: false },
  playLine: (_, letters) => `Contre la montre : ${letters} lettres`,
  bannerLines: (_, mine) => [`Chrono : ${mine}/6`],
};

const type = (word: string) => [...word.toUpperCase()].forEach((l) => turn.physicalKey(l));

async function play(word: string) {
  turn.physicalKey('Backspace');
  type(word);
  turn.physicalKey('Enter');
  await vi.advanceTimersByTimeAsync(1200);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  choosePlay(null);
  vi.useRealTimers();
});

describe('a kind of game is its description', () => {
  it('no two kinds, days or difficulties share a stored key, and no game key is a preference of the table', () => {
    const games = Object.values(KINDS).flatMap((kind) =>
      [1, 2].flatMap((day) => (['easy', 'hard'] as const).map((d) => savedGame({ kind, day: kind.word === 'schedule' ? day : null }, d))),
    );
    const owners = new Map<string, (typeof games)[number]>();
    for (const g of games) {
      for (const key of [g.mot, g.mots_utilises, g.trouve, g.strict, ...g.lignes]) {
        const seen = owners.get(key);
        // A kind of no day is one game at a time, whatever its difficulty; a day's games are kept side by side.
        if (seen && !(seen.kind === g.kind && g.kind.word !== 'schedule')) throw new Error(`${key} is both ${seen.kind.name}'s and ${g.kind.name}'s`);
        owners.set(key, g);
      }
    }
    for (const kind of Object.values(KINDS)) expect(owners.has(kind.difficultyKey)).toBe(false);
  });

  it('a fifth kind, declared in a test, is started, played, counted and shared by the rules as they stand', async () => {
    const free = { mot: 'carte', ligne1: 'cheval', difficulty: 'easy', statistiques: '{"version":1,"modes":{"easy":{"parties":0,"essais":[0,0,0,0,0,0],"serie":0,"meilleure":0,"derniere":null}}}' };
    const { kv, screen } = fakePorts({ ...free, mode: 'libre', chrono_easy_mot: 'livre' });
    choosePlay({ kind: TIMED, day: null });
    showGame();

    // Start: its own word and controls, in the free-play mode.
    expect(game.shown.mot).toBe('livre');
    expect(screen.named('showMode').at(-1)).toEqual(['libre', false]);
    expect(screen.named('showCountdown').at(-1)).toEqual(['Chrono']);
    expect(screen.named('showPlayLine').at(-1)).toEqual(['Contre la montre : 5 lettres']);

    // Rows: stored under its own keys.
    await play('arbre');
    expect(kv.data.get('chrono_easy_ligne1')).toBe('arbre');
    expect(kv.data.get('chrono_easy_mots_utilises')).toBe('ARBRE');

    // Win: its banner lines after the usual ones, counted in its own tally.
    await play('livre');
    await vi.advanceTimersByTimeAsync(600);
    expect(screen.named('summonBanner').at(-1)).toEqual(['win_banner', ['Vous avez trouvé le mot !', 'Chrono : 2/6']]);
    const stats = JSON.parse(kv.data.get('statistiques')!).modes;
    expect(stats.chrono_easy).toMatchObject({ parties: 1, essais: [0, 1, 0, 0, 0, 0], serie: 1 });

    // Nothing of free play's game or tally was touched.
    for (const [key, value] of Object.entries(free)) if (key !== 'statistiques') expect(kv.data.get(key)).toBe(value);
    expect(stats.easy.parties).toBe(0);

    // Count and share: the result and the figures in force are the kind's.
    const { result, shown } = figuresInForce();
    expect(shown.title).toBe('Chrono');
    expect(result).toMatchObject({ won: true, defi: null, figures: { parties: 1 } });
    const shared = { ...result!, letters: result!.mot.length };
    expect(shareText(shared, { scheme: '0', dark: true, words: false }, 'https://glimtra.example/').split('\n')).toEqual([
      'Glimtra · chrono · 2/6 · 5 lettres', '⬛⬛⬛🟩🟩', '🟩🟩🟩🟩🟩',
    ]);
  });
});

describe('the day a game\'s figures are read as of', () => {
  // Today's day in France takes a formatter that is slow to build: only a kind whose figures need it asks.
  it.each([
    { kind: KINDS.libre, day: null, want: null, asks: false },
    { kind: KINDS.defi, day: null, want: null, asks: false },
    { kind: KINDS.jour, day: 12, want: 12, asks: false },
    { kind: KINDS.archive, day: 3, want: 20, asks: true },
  ])('$kind.name', ({ kind, day, want, asks }) => {
    const today = vi.fn(() => 20);
    expect(figuresDay({ kind, day }, today)).toBe(want);
    expect(today).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});
