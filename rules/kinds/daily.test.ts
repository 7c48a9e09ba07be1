// The word of the day through the game itself: which word and keys a day gets, the switch between the
// modes at any moment, the countdown and the change of day, and the stored values it never wrote.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCHEDULE, dayStart, type MemoryStore } from '../../test-support/fakes.ts';
import { openPage, playWord, type Page } from '../../test-support/page.ts';
import type { Schedule } from '../ports.ts';
import { guessOf, typedRow } from '../turn/row.ts';

/**
 * In milliseconds, the unit of dayStart and of the fake clock, so the two can be added to name an
 * hour within a day.
 */
const HOUR = 3_600_000;
/**
 * How long the test of another tab's switch advances the clock after the write before it looks at
 * the page.
 */
const GATHER_MS = 30;

/** Opens the game at an instant, with storage holding `stored`. */
let game: Page['game'];
/**
 * These bindings are replaced by each call to open, so after a simulated reload they speak of the
 * new page, not of the one left behind.
 */
let turn: Page['turn'];
let mode: Page['mode'];
let sync: Page['sync'];

/** Opens the game at an instant, with storage holding `stored` (or on the store a page before left). */
async function open(stored: Record<string, string> | MemoryStore, at: number, schedule = (): Promise<Schedule> => Promise.resolve(SCHEDULE), online = true) {
  // The clock is set before the page opens, since the start-up reads the day from it. A test that
  // opens twice can so move to another day between the two.
  vi.setSystemTime(at);
  const fetches = vi.fn(schedule);
  const page = await openPage(stored, [0], { schedule: fetches, online: () => online });
  // The parentheses make this an assignment to the variables above; without them the opening brace
  // would start a block.
  ({ game, turn, mode, sync } = page);
  await mode.startGame();
  return { ...page, fetches };
}

/**
 * Reads `turn` when called, so a word played after a second open goes to the page opened last.
 */
const play = (word: string, wait?: number) => playWord(turn, word, wait);

/** The values storage holds under keys starting with `prefix`, without it. */
const under = (data: Map<string, string>, prefix: string) =>
  Object.fromEntries([...data].filter(([k]) => k.startsWith(prefix)).map(([k, v]) => [k.slice(prefix.length), v]));

/**
 * Null once the countdown has been taken away, undefined if it was never shown at all.
 */
const lastCountdown = (named: unknown[][]) => named.at(-1)?.[0];
/**
 * Daily tallies sit beside free play's under a prefixed name, such as jour_hard against hard.
 * Nothing is caught here: a test that reads a tally before any game was counted fails on the parse
 * or on the missing entry.
 */
const dailyTally = (data: Map<string, string>, difficulty: string) => JSON.parse(data.get('statistiques')!).modes[`jour_${difficulty}`];

// Countdown ticks, tile reveals and gathered writes all wait on timers, so the tests advance a
// fake clock instead of waiting. Real timers come back after each test so that no pending tick
// reaches the next one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the day and its word', () => {
  it.each([
    // Midnight in France is 23:00 UTC in winter and 22:00 UTC in summer.
    ['day 1 at its first second', dayStart(1), 'easy', 1, 'livre'],
    ['day 1 one second before its end', dayStart(2) - 1000, 'hard', 1, 'voiture'],
    ['day 2 from midnight', dayStart(2), 'hard', 2, 'portail'],
    ['a day before day 1', dayStart(1) - 40 * 24 * HOUR, 'easy', 1, 'livre'],
    ['past the end of the schedule, which starts over', dayStart(4) + HOUR, 'hard', 4, 'voiture'],
  ])('%s: the daily game is day %#', async (_, at, difficulty, n, word) => {
    // Both keys are stored beforehand, so the start-up itself goes to the daily game and no switch
    // is needed.
    const { kv } = await open({ mode: 'jour', jour_difficulty: difficulty }, at);
    expect(game.shown.mot).toBe(word);
    expect(game.shown.saved_game.day).toBe(n);
    // The key carries the day's own number even where the words start over: day 4 shows "voiture",
    // the hard word of day 1, yet is stored under jour4_hard_mot and cannot be mixed up with day
    // 1's game.
    expect(kv.data.get(`jour${n}_${difficulty}_mot`)).toBe(word);
  });

  it('free play never fetches the schedule; the daily mode fetches it once', async () => {
    const { fetches } = await open({}, dayStart(2));
    expect(fetches).not.toHaveBeenCalled();
    mode.changeMode('jour');
    // The second request comes before the first fetch has settled, and the last one below after it
    // has. One call for all three shows that a pending schedule is shared and an arrived one is
    // kept.
    mode.changeMode('jour');
    await vi.advanceTimersByTimeAsync(0);
    mode.changeMode('libre');
    mode.changeMode('jour');
    await vi.advanceTimersByTimeAsync(0);
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(game.shown.saved_game.kind.mode).toBe('jour');
  });

  it('a first start in the daily mode stores its own difficulty and word, and nothing of free play', async () => {
    const { kv, screen } = await open({ mode: 'jour' }, dayStart(2) + HOUR);
    // The whole store is compared, so one stray free play key, a word or a difficulty, would fail
    // this. With no difficulty stored for either mode, the daily game takes hard.
    expect(Object.fromEntries(kv.data)).toEqual({ mode: 'jour', jour_difficulty: 'hard', jour2_hard_mot: 'portail' });
    expect(screen.named('showMode')).toEqual([['jour', true]]);
  });
});

describe('switching modes', () => {
  // A player of easy free play who has played the hard daily word before.
  const FREE = { mot: 'livre', difficulty: 'easy', ligne1: 'arbre', ligne2: 'litre', mots_utilises: 'ARBRE,LITRE', trouve: 'false', jour_difficulty: 'hard' };

  it('leaves each game where it was, both ways and after a reload', async () => {
    const { kv } = await open(FREE, dayStart(2) + HOUR);
    mode.changeMode('jour');
    // The switch to the daily game waits on the schedule's promise; advancing by zero lets it
    // settle without moving the clock. The way back to free play needs no such wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(game.shown.mot).toBe('portail');
    await play('voiture');
    mode.changeMode('libre');
    expect(game.shown.mot).toBe('livre');
    // Two rows were stored, so the third is the one being played, and it holds just the first
    // letter the game gives.
    expect(game.shown.lignes.slice(0, 3).map(guessOf)).toEqual(['arbre', 'litre', 'l']);
    expect(under(kv.data, '')).toMatchObject(FREE);
    // An exact comparison: a row that does not finish the game adds its letters and the used word,
    // and no `trouve` entry.
    expect(under(kv.data, 'jour2_hard_')).toEqual({ mot: 'portail', ligne1: 'voiture', mots_utilises: 'VOITURE' });
    mode.changeMode('jour');
    await vi.advanceTimersByTimeAsync(0);
    // Passing the store itself, not a copy of its values, makes this a reload: a new page over
    // what the last one wrote, the mode included.
    await open(kv, Date.now()); // a reload
    expect(game.shown.saved_game.kind.mode).toBe('jour');
    expect(game.shown.lignes[0].map((c) => c.letter).join('')).toBe('VOITURE');
    expect(game.shown.mots_utilises).toEqual(['VOITURE']);
  });

  it.each([
    [0, 'ville', 3], // the row is stored as it is scored, before its first tile flips
    [100, 'ville', 3],
    [450, 'ville', 3],
    [520, 'ville', 3],
  ])('%i ms into a reveal, leaves the row stored in its own game', async (ms, stored, active) => {
    // FREE already has two rows, so "ville" becomes ligne3 and the fourth row, index 3, is the one
    // to play on the way back.
    const { kv } = await open(FREE, dayStart(2) + HOUR);
    await play('ville', ms);
    mode.changeMode('jour');
    // Gives whatever is left of the reveal time to run while the daily game is on screen. The
    // daily keys must still hold the word alone: a late step of the old reveal may not write into
    // the game now shown.
    await vi.advanceTimersByTimeAsync(2000);
    expect(under(kv.data, 'jour2_')).toEqual({ hard_mot: 'portail' });
    expect(kv.data.get('ligne3')).toBe(stored);
    mode.changeMode('libre');
    expect(game.shown.ligne_active).toBe(game.shown.lignes[active]);
  });

  it('keeps the letters typed in each game\'s row for the way back, in the same page only', async () => {
    const { kv } = await open(FREE, dayStart(2) + HOUR);
    // The given L stands before them, so the row reads "liv".
    ['I', 'V'].forEach(turn.physicalKey);
    mode.changeMode('jour');
    await vi.advanceTimersByTimeAsync(0);
    ['O', 'I'].forEach(turn.physicalKey);
    mode.changeDifficulty();
    mode.changeDifficulty();
    expect(guessOf(game.shown.lignes[0])).toBe('poi');
    mode.changeMode('libre');
    expect(guessOf(game.shown.lignes[2])).toBe('liv');
    expect(typedRow(game.shown)).toEqual({ row: 2, letters: 'LIV' });
    // Typed letters live in the page's memory and not in storage, so the reload brings the row
    // back to its given letter.
    await open(kv, Date.now());
    expect(guessOf(game.shown.lignes[2])).toBe('l');
  });

  it('the difficulty switch moves between the day\'s two games without losing either, and leaves free play\'s difficulty', async () => {
    // The two difficulties are stored as opposites on purpose: a switch that wrote to free play's
    // key would turn its "hard" into "easy" and be caught below.
    const { kv } = await open({ mode: 'jour', jour_difficulty: 'easy', difficulty: 'hard' }, dayStart(2) + HOUR);
    await play('livre');
    mode.changeDifficulty();
    expect(game.shown.mot).toBe('portail');
    await play('voiture');
    mode.changeDifficulty();
    // Two switches lead from easy to hard and back, so jour_difficulty ends as it began, and the
    // row played in between stays under the hard game's key.
    expect(game.shown.mot).toBe('pomme');
    expect(game.shown.mots_utilises).toEqual(['LIVRE']);
    expect(kv.data.get('jour2_hard_ligne1')).toBe('voiture');
    expect(kv.data.get('difficulty')).toBe('hard');
    expect(kv.data.get('jour_difficulty')).toBe('easy');
  });

  it('"Rejouer" after the day\'s game plays on in free play: its game as it was, or a new one if it was over', async () => {
    await open({ ...FREE, mode: 'jour', jour_difficulty: 'easy' }, dayStart(2) + HOUR);
    await play('pomme');
    // Stands for the "Rejouer" button of the result banner; the same call with false closes the
    // banner in the last test of the file.
    mode.dismissBanner(true);
    expect(game.shown.saved_game.kind.mode).toBe('libre');
    expect(game.shown.mots_utilises).toEqual(['ARBRE', 'LITRE']);
    // Here free play's own game is already won, so there is nothing to resume, and the first row
    // being active shows that a new one was drawn.
    await open({ mot: 'livre', difficulty: 'easy', ligne1: 'livre', trouve: 'true', mode: 'jour', jour_difficulty: 'easy' }, dayStart(2) + HOUR);
    await play('pomme');
    mode.dismissBanner(true);
    expect(game.shown.saved_game.kind.mode).toBe('libre');
    expect(game.shown.ligne_active).toBe(game.shown.lignes[0]);
  });

  it.each([
    [false, 'Mot du jour indisponible hors ligne'],
    [true, 'Mot du jour indisponible, réessayez'],
  ])('with no schedule to be had (online: %s): says so and stays in free play, storing nothing', async (online, text) => {
    const { kv, screen } = await open(FREE, dayStart(2), () => Promise.reject(new Error('offline')), online);
    mode.changeMode('jour');
    await vi.advanceTimersByTimeAsync(0);
    expect(game.shown.saved_game.kind.mode).toBe('libre');
    // The mode is written only once the daily game can be shown. Stored any earlier, it would send
    // the next start-up after a schedule that this one could not get.
    expect(kv.data.has('mode')).toBe(false);
    expect(screen.named('summonSimpleBanner')).toEqual([[text, 2000]]);
  });

  it('starts on free play\'s difficulty the first time, and keeps its own after', async () => {
    const { kv } = await open({ mot: 'livre', difficulty: 'easy' }, dayStart(2) + HOUR);
    mode.changeMode('jour');
    await vi.advanceTimersByTimeAsync(0);
    // "pomme" is day 2's easy word and "portail" its hard one, so the word alone tells which
    // difficulty is in force.
    expect(game.shown.mot).toBe('pomme');
    expect(kv.data.get('jour_difficulty')).toBe('easy');
    mode.changeDifficulty();
    mode.changeMode('libre');
    // The daily game is on hard by now, and free play still comes back to its easy word.
    expect(game.shown.mot).toBe('livre');
    mode.changeMode('jour');
    await vi.advanceTimersByTimeAsync(0);
    expect(game.shown.mot).toBe('portail');
  });

  it('another tab\'s switch is followed, once the schedule is here', async () => {
    const { kv } = await open(FREE, dayStart(2) + HOUR);
    kv.data.set('mode', 'jour');
    // Writing to the map directly leaves this page unaware of the change; this call stands for the
    // browser's notice that another tab stored something.
    sync.otherTabWrote('mode');
    await vi.advanceTimersByTimeAsync(GATHER_MS);
    expect(game.shown.saved_game.kind.mode).toBe('jour');
    expect(game.shown.mot).toBe('portail');
  });
});

describe('the countdown and the change of day', () => {
  it('counts down each second to midnight in France, then brings the new day\'s word', async () => {
    const { screen } = await open({ mode: 'jour', jour_difficulty: 'hard' }, dayStart(2) - 2500);
    // Seconds are rounded up: 2.5 s before midnight reads 00:00:03. Half a second later exactly 2
    // s are left and it reads 00:00:02, so the ticks fall on whole seconds of the time left, not
    // one second after the start.
    expect(lastCountdown(screen.named('showCountdown'))).toBe('Prochain mot dans 00:00:03');
    await vi.advanceTimersByTimeAsync(500);
    expect(lastCountdown(screen.named('showCountdown'))).toBe('Prochain mot dans 00:00:02');
    expect(game.shown.mot).toBe('voiture');
    await vi.advanceTimersByTimeAsync(2000);
    expect(game.shown.mot).toBe('portail');
    // At midnight itself the count starts over from a full day and does not stop at zero.
    expect(lastCountdown(screen.named('showCountdown'))).toBe('Prochain mot dans 24:00:00');
  });

  it('leaves a game with a row on screen past midnight to be finished and counted for its own day, offering the new word at once', async () => {
    const { kv, screen } = await open({ mode: 'jour', jour_difficulty: 'hard' }, dayStart(3) - 5000);
    // This row is what holds the game past midnight. In the test before, the grid was empty and
    // the new word simply took its place.
    await play('voiture');
    expect(game.shown.mot).toBe('portail');
    expect(screen.named('showPlayLine').at(-1)).toEqual(['Mot du jour n° 2']);
    await vi.advanceTimersByTimeAsync(5000); // midnight: day 3
    expect(game.shown.mot).toBe('portail');
    expect(screen.named('showNewDay')).toEqual([['Nouveau mot disponible']]);
    // The count stops there: it never stands at zero for the rest of the game.
    const counted = screen.named('showCountdown').length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(screen.named('showCountdown')).toHaveLength(counted);
    expect(screen.named('showCountdown').map(([text]) => text)).not.toContain('Prochain mot dans 00:00:00');
    await play('portail');
    // Won on the second row, so the second slot of `essais` goes up, and `jour` stays 2 although
    // the clock is already in day 3.
    expect(dailyTally(kv.data, 'hard')).toMatchObject({ parties: 1, essais: [0, 1, 0, 0, 0, 0], jour: 2 });
    // Day 3's word comes only when asked for, once the game of day 2 is over.
    mode.newGameButton();
    expect(game.shown.mot).toBe('chateaux');
    expect(game.shown.saved_game.day).toBe(3);
  });

  it('a winning row submitted in the last second of its day is a win of that day', async () => {
    const { kv } = await open({ mode: 'jour', jour_difficulty: 'hard' }, dayStart(3) - 300);
    await play('portail');
    // The game carries its own day number, so the result and the tally both say 2, on whichever
    // side of midnight the reveal ends.
    expect(game.shown.saved_game.day).toBe(2);
    expect(game.endedResult()).toMatchObject({ won: true, jour: 2 });
    expect(dailyTally(kv.data, 'hard')).toMatchObject({ parties: 1, serie: 1, jour: 2 });
  });

  it('follows a clock set back while it runs: the earlier day\'s word at the next tick', async () => {
    const { screen } = await open({ mode: 'jour', jour_difficulty: 'hard' }, dayStart(3) + HOUR);
    expect(game.shown.mot).toBe('chateaux');
    // Moves the date without firing any timer, so the page learns of it only when its pending tick
    // comes, within the next second.
    vi.setSystemTime(dayStart(2) + HOUR);
    await vi.advanceTimersByTimeAsync(1000);
    expect(game.shown.mot).toBe('portail');
    // One hour into day 2 leaves 23:00:00, and the second that was advanced brings it to 22:59:59.
    // The pattern leaves the last digit open.
    expect(lastCountdown(screen.named('showCountdown'))).toMatch(/^Prochain mot dans 22:59:5\d$/);
  });

  it('free play shows the new-game button, and a switch back stops the countdown', async () => {
    const { screen } = await open({ mode: 'jour' }, dayStart(2) - 2500);
    mode.changeMode('libre');
    expect(lastCountdown(screen.named('showCountdown'))).toBeNull();
    const shown = screen.named('showCountdown').length;
    // Five seconds run past the midnight that was 2.5 s away, so neither a tick nor the change of
    // day may touch the countdown while free play is shown.
    await vi.advanceTimersByTimeAsync(5000);
    expect(screen.named('showCountdown').length).toBe(shown);
  });

  it('a past day\'s game is not resumed: it goes, and an unfinished one ends the streak', async () => {
    // One game won on day 1, with a streak of 1. Day 2's game, left with a row and no win, is then
    // counted as lost: two games played, streak 0, record still 1.
    const won = JSON.stringify({ version: 1, modes: { jour_hard: { parties: 1, essais: [1, 0, 0, 0, 0, 0], serie: 1, meilleure: 1, derniere: 1, jour: 1 } } });
    const { kv } = await open({
      mode: 'jour', jour_difficulty: 'hard', statistiques: won,
      jour2_hard_mot: 'portail', jour2_hard_ligne1: 'voiture', jour2_hard_mots_utilises: 'VOITURE',
    }, dayStart(3) + HOUR);
    expect(game.shown.mot).toBe('chateaux');
    expect(under(kv.data, 'jour2_')).toEqual({});
    expect(mode.figuresInForce()).toMatchObject({ mode: 'jour', difficulty: 'hard', figures: { parties: 2, serie: 0, record: 1 } });
  });

  it('a clock set back plays that day under its own keys and leaves the later day\'s game alone', async () => {
    const later = { jour3_easy_mot: 'cheval', jour3_easy_ligne1: 'tigres' };
    const { kv } = await open({ mode: 'jour', jour_difficulty: 'easy', ...later }, dayStart(2) + HOUR);
    expect(game.shown.mot).toBe('pomme');
    await play('arbre');
    // Only games of days gone by are cleared at start-up. Day 3 is still to come by this clock, so
    // its row must wait there for the clock to reach it again.
    expect(under(kv.data, 'jour3_')).toEqual({ easy_mot: 'cheval', easy_ligne1: 'tigres' });
    expect(kv.data.get('jour2_easy_ligne1')).toBe('arbre');
  });
});

describe('a day already finished, its game gone', () => {
  it('is shown as finished when the clock goes back to it, never played nor counted again', async () => {
    const { kv } = await open({ mode: 'jour', jour_difficulty: 'hard' }, dayStart(2) + HOUR);
    await play('voiture');
    await play('portail');
    await open(kv, dayStart(3) + HOUR); // the next day's start-up lets day 2's game go
    expect(under(kv.data, 'jour2_')).toEqual({});
    // A copy, because kv.data is the live map the next page writes to; compared with itself it
    // could show no change.
    const before = new Map(kv.data);
    const { screen } = await open(kv, dayStart(2) + 2 * HOUR);
    expect(game.shown.mot).toBe('portail');
    // With no active row the words played below have nowhere to go, which keeps a finished day
    // from being played and counted twice.
    expect(game.shown.ligne_active).toBeNull();
    expect(screen.named('showPlayLine').at(-1)).toEqual(['Mot du jour n° 2 · Gagné en 2']);
    await play('portail');
    await play('voiture');
    expect(new Map(kv.data)).toEqual(before);
    expect(dailyTally(kv.data, 'hard')).toMatchObject({ parties: 1, essais: [0, 1, 0, 0, 0, 0] });
    expect(mode.figuresInForce().figures.parties).toBe(1);
  });

  it.each([
    ['won on its third row', '--3', 'Mot du jour n° 3 · Gagné en 3'],
    ['lost', '--0', 'Mot du jour n° 3 · Perdu'],
  ])('a day %s says so above the grid, and the next day is played as usual', async (_, line, shown) => {
    // The record holds one character per day, so the third speaks for day 3: "3" reads as won on
    // the third row, "0" as lost.
    const records = JSON.stringify({ version: 1, easy: '', hard: line });
    const { kv, screen } = await open({ mode: 'jour', jour_difficulty: 'hard', jours_joues: records }, dayStart(3) + HOUR);
    expect(game.shown.mot).toBe('chateaux');
    expect(game.shown.ligne_active).toBeNull();
    expect(screen.named('showPlayLine').at(-1)).toEqual([shown]);
    // A finished day is shown from its record alone, and no game is stored for it again.
    expect(under(kv.data, 'jour3_')).toEqual({});
    // The page opened one hour into day 3, so 23 hours more lead exactly to the start of day 4.
    await vi.advanceTimersByTimeAsync(23 * HOUR); // midnight: day 4's word, to play
    expect(game.shown.saved_game.day).toBe(4);
    expect(game.shown.ligne_active).not.toBeNull();
    expect(screen.named('showPlayLine').at(-1)).toEqual(['Mot du jour n° 4']);
  });
});

describe('figures of the daily mode', () => {

  it('are kept apart from free play\'s, per difficulty, and count days won in a row', async () => {
    const { kv } = await open({ mode: 'jour', jour_difficulty: 'easy' }, dayStart(1) + HOUR);
    await play('livre');
    for (const n of [2, 3]) {
      await open(kv, dayStart(n) + HOUR);
      // `game` is by now the page just opened, so this plays that day's own word and wins on the
      // first row.
      await play(game.shown.mot);
    }
    expect(dailyTally(kv.data, 'easy')).toEqual({ parties: 3, essais: [3, 0, 0, 0, 0, 0], serie: 3, meilleure: 3, derniere: 1, jour: 3 });
    expect(JSON.parse(kv.data.get('statistiques')!).modes.easy).toBeUndefined();
    // Day 4 goes by unplayed: on day 5 the streak is over, and a win starts a new one.
    await open(kv, dayStart(5) + HOUR);
    // The last win was on day 3 and day 4 was missed, so the streak already reads 0 before
    // anything is played. The win that follows makes it 1, while the best streak stays at 3.
    expect(mode.figuresInForce().figures.serie).toBe(0);
    await play(game.shown.mot);
    expect(dailyTally(kv.data, 'easy')).toMatchObject({ parties: 4, serie: 1, meilleure: 3, jour: 5 });
  });
});

describe('stored values the daily mode never writes', () => {
  it.each([
    ['a game of day 0', { jour0_easy_mot: 'tigres', jour0_easy_ligne1: 'cheval' }],
    ['a past day\'s game holding another word than the day\'s', { jour1_easy_mot: 'chateaux', jour1_easy_ligne1: 'voiture' }],
    ['a past day\'s game holding the other difficulty\'s word', { jour1_easy_mot: 'voiture', jour1_easy_ligne1: 'portail' }],
  ])('%s with a row is removed without being counted, and the figures stay whole', async (_, past) => {
    const figures = JSON.stringify({ version: 1, modes: { jour_hard: { parties: 1, essais: [1, 0, 0, 0, 0, 0], serie: 1, meilleure: 1, derniere: 1, jour: 1 } } });
    const { kv } = await open({ mode: 'jour', jour_difficulty: 'hard', statistiques: figures, ...past }, dayStart(2) + HOUR);
    // Unlike a real game left unfinished, these do not match the schedule's word for their day and
    // difficulty, so they are removed without a loss. Counting one would break the streak of day
    // 1, still alive on day 2.
    expect(Object.keys(under(kv.data, 'jour0_')).concat(Object.keys(under(kv.data, 'jour1_')))).toEqual([]);
    expect(kv.data.get('statistiques')).toBe(figures);
    expect(mode.figuresInForce().figures).toMatchObject({ parties: 1, serie: 1 });
  });


  it.each([
    ['an unknown mode', { mode: 'JOUR' }, 'libre', 'livre'],
    ['the day\'s keys holding another word', { mode: 'jour', jour2_hard_mot: 'voiture', jour2_hard_ligne1: 'chateaux' }, 'jour', 'portail'],
    ['a row of the wrong length', { mode: 'jour', jour2_hard_mot: 'portail', jour2_hard_ligne1: 'voitures' }, 'jour', 'portail'],
    ['an unknown daily difficulty', { mode: 'jour', jour_difficulty: 'facile', jour2_hard_mot: 'portail' }, 'jour', 'portail'],
  ])('%s is treated as absent', async (_, stored, mode, word) => {
    // Each case's values are spread last and replace the defaults. With "facile" as the daily
    // difficulty the game falls back to hard, "portail", and not to free play's easy.
    const { kv } = await open({ mot: 'livre', difficulty: 'easy', jour_difficulty: 'hard', ...stored }, dayStart(2) + HOUR);
    // `mode` is the expected mode here, the callback's parameter hiding the page's module of that
    // name.
    expect(game.shown.saved_game.kind.mode).toBe(mode);
    expect(game.shown.mot).toBe(word);
    // The first row being active shows that the stored row was not taken up, and the check below
    // that it was also removed from storage.
    expect(game.shown.ligne_active).toBe(game.shown.lignes[0]);
    if (mode === 'jour') expect(kv.data.has('jour2_hard_ligne1')).toBe(false);
  });
});

describe('the daily mode with no schedule, and what a daily game offers', () => {
  it('stored with a schedule that cannot be had, a tap on "Partie libre" stores free play', async () => {
    const { kv } = await open({ mode: 'jour', mot: 'livre' }, dayStart(2), () => Promise.reject(new Error('hors ligne')));
    expect(game.shown.saved_game.kind.mode).toBe('libre');
    // Free play is already on screen, yet the tap must still be written: the stored mode was
    // "jour", and the next start-up would go after the daily game again.
    mode.changeMode('libre');
    expect(kv.data.get('mode')).toBe('libre');
  });

  it("a daily game's result, and a past day's, carry no challenge code: everyone has that word", async () => {
    const { screen } = await open({ mode: 'jour', jour_difficulty: 'easy' }, dayStart(2) + HOUR);
    await play('pomme');
    // Imported once the page is open, so that it works on the same modules and the same shown game
    // as that page.
    const archive = await import('./archive.ts');
    mode.dismissBanner(false);
    archive.playArchiveDay(1);
    await play('livre');
    // Each showResult call has the result as its second argument; today's win comes first, then
    // the archive's day 1.
    const results = screen.named('showResult').map(([, result]) => result as { jour: number; defi: string | null });
    expect(results.map((r) => [r.jour, r.defi])).toEqual([[2, null], [1, null]]);
  });
});
