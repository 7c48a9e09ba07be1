// A game won on a store that another key of the site has nearly filled, or whose writes fail at any
// point of the winning turns: its rows are stored in order or not at all, the player is told once, the
// game plays on to its banner, and a reload finds it either finished or as it last stood whole and not
// counted yet, so that it is counted once.

import { guessOf } from './row.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayStart, faultyStore, type Faults, type FaultyStore } from '../../test-support/fakes.ts';
import { openPage, playWord, type Page } from '../../test-support/page.ts';

const NOTICE = "Mémoire pleine : cette partie n'est plus sauvegardée";
const ROWS = ['lilas', 'litre', 'liste', 'livre'];
const tally = { parties: 5, essais: [0, 1, 1, 1, 0, 0], serie: 1, meilleure: 2, derniere: 3 };
const statistiques = (name: string, extra = {}) => JSON.stringify({ version: 1, modes: { [name]: { ...tally, ...extra } } });

/** Each kind of game at row 3 of the word "livre", its keys' prefix and its tally. */
const KINDS = [
  { kind: 'free play', prefix: '', name: 'easy', stored: { mode: 'libre', difficulty: 'easy' } },
  { kind: 'a daily game', prefix: 'jour1_easy_', name: 'jour_easy', stored: { mode: 'jour', difficulty: 'easy', jour_difficulty: 'easy' } },
  { kind: 'a challenge', prefix: 'defi_', name: 'defi', stored: { mode: 'defi', defi_ami: '3', defi_difficulty: 'easy' }, extra: { battus: 1 } },
] as const;

// Another site's key, which fills the store as far as each case leaves room.
const FILLER = { autre_site: 'x'.repeat(2000) };

function atRow3({ prefix, name, stored, ...rest }: (typeof KINDS)[number]): Record<string, string> {
  const extra = 'extra' in rest ? rest.extra : {};
  return {
    ...FILLER, ...stored, statistiques: statistiques(name, extra), [`${prefix}mot`]: 'livre', [`${prefix}ligne1`]: 'lilas',
    [`${prefix}ligne2`]: 'litre', [`${prefix}mots_utilises`]: 'LILAS,LITRE', [`${prefix}trouve`]: 'false',
  };
}

const sizeOf = (data: ReadonlyMap<string, string>) => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);
const parties = (kv: FaultyStore, name: string) => JSON.parse(kv.data.get('statistiques') ?? '{"modes":{}}').modes[name]?.parties ?? 0;

const notices = (page: Page) => page.screen.named('summonSimpleBanner').filter(([text]) => text === NOTICE).length;

async function open(kv: FaultyStore): Promise<Page> {
  const page = await openPage(kv);
  await page.mode.startGame();
  return page;
}

/** Plays rows 3 and 4 to a win with the store armed as `faults` says (`room`: characters left free). */
async function winWith(which: (typeof KINDS)[number], faults: Faults & { room?: number }) {
  const kv = faultyStore(atRow3(which));
  const page = await open(kv);
  kv.arm(faults.room === undefined ? faults : { ...faults, quota: sizeOf(kv.data) + faults.room });
  for (const word of ROWS.slice(2)) await playWord(page.turn, word);
  return { kv, page };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(dayStart(1) + 12 * 3_600_000);
});
afterEach(() => vi.useRealTimers());

describe.each(KINDS)('$kind won at row 4 near a full store', async (which) => {
  vi.useFakeTimers();
  vi.setSystemTime(dayStart(1) + 12 * 3_600_000);
  const { kv: clean } = await winWith(which, {});
  const { write } = clean.calls();
  const upTo = (n: number) => Array.from({ length: n + 1 }, (_, i) => i + 1);
  const cases: [string, Faults & { room?: number }][] = [
    ...Array.from({ length: 33 }, (_, room): [string, { room: number }] => [`${room} characters free`, { room }]),
    ...upTo(write).map((at): [string, Faults] => [`write ${at} refused`, { write: { at } }]),
    ...upTo(write).map((at): [string, Faults] => [`full from write ${at} on`, { full: at }]),
  ];
  const key = (k: string) => which.prefix + k;

  it.each(cases)('%s: rows in order, one notice, the banner, and counted once after a reload', async (_, faults) => {
    const { kv, page } = await winWith(which, faults);
    // The session: the banner and the count, whatever storage took.
    expect(page.screen.named('summonBanner').map(([id]) => id)).toEqual(['win_banner']);
    expect(page.statistics.figuresFor(page.game.shown.saved_game).parties).toBe(6);
    expect(notices(page)).toBeLessThanOrEqual(1);
    // Storage: an unbroken run of this game's rows, or none of them under another word.
    const stored = ROWS.map((_, r) => kv.data.get(key(`ligne${r + 1}`)) ?? null);
    const run = stored.indexOf(null) === -1 ? stored.length : stored.indexOf(null);
    expect(stored.slice(run).every((v) => v === null)).toBe(true);
    expect(stored.slice(0, run)).toEqual(ROWS.slice(0, run));
    const counted = parties(kv, which.name);
    expect([5, 6]).toContain(counted);

    // A reload once room is made: the game is finished, or is played on to its end, and counts once.
    kv.arm({});
    const again = await open(kv);
    const same = again.game.shown.saved_game.kind.mode === page.game.shown.saved_game.kind.mode && again.game.shown.mot === 'livre';
    const shown = again.game.shown.lignes.filter((row) => row.every((c) => c.state)).map(guessOf);
    expect(same).toBe(true);
    if (again.game.shown.ligne_active === null) {
      // Stored whole and finished.
      expect(shown).toEqual(ROWS);
    } else {
      // As it last stood whole, uncounted: the player was told its rows went unsaved.
      expect(shown).toEqual(ROWS.slice(0, shown.length));
      expect(counted).toBe(5);
      expect(notices(page)).toBe(1);
    }
    if (again.game.shown.ligne_active) for (const word of ROWS.slice(shown.length)) await playWord(again.turn, word);
    if (again.game.shown.saved_game.kind.mode === 'libre') again.game.newGameButton();
    expect(parties(kv, which.name)).toBeLessThanOrEqual(6);
    expect(parties(kv, which.name)).toBeGreaterThanOrEqual(counted);
  });

  it('told once that the game is no longer saved, when its first missing row is refused', async () => {
    // Row 3 refused once: row 4 waits in the session, then the win writes both.
    const { kv, page } = await winWith(which, { write: { at: 1 } });
    expect(page.screen.named('summonSimpleBanner').filter(([text]) => text === NOTICE)).toEqual([[NOTICE, 3000]]);
    // The ended game made room for its rows: it is stored whole after all.
    expect(ROWS.map((_, r) => kv.data.get(key(`ligne${r + 1}`)))).toEqual(ROWS);
    expect(kv.data.get(key('trouve'))).toBe('true');
  });
});

describe('a won game whose rows never fit', () => {
  it('is offered again as it last stood whole, its count waiting in the session for the next game', async () => {
    const { kv, page } = await winWith(KINDS[0], { write: { at: 1, from: true } });
    expect(page.screen.named('summonBanner').map(([id]) => id)).toEqual(['win_banner']);
    expect([kv.data.get('ligne3'), kv.data.get('trouve'), parties(kv, 'easy')]).toEqual([undefined, 'false', 5]);
    // Room is made, and the player goes on to the next game in the same page: the count follows to storage.
    kv.arm({});
    page.game.newGameButton();
    expect(parties(kv, 'easy')).toBe(6);
    expect(page.screen.named('summonSimpleBanner').filter(([text]) => text === NOTICE)).toHaveLength(1);
  });
});
