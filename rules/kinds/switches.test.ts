// Switches of the game on screen overtake one another: a switch still waiting (for the schedule, or for
// the player's answer) is dropped by any switch made or asked for after it, however it was asked for.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, playWord, type Page } from '../../test-support/page.ts';
import { SCHEDULE, dayStart } from '../../test-support/fakes.ts';
import { encodeV1 } from '../../test-support/challengeV1.ts';
import type { Schedule } from '../ports.ts';

/**
 * Assigned inside each test; the functions in the tables below read it when called, by which time
 * the page is open.
 */
let page: Page;
let deliver: (schedule: Schedule) => void;

/** A page in free play whose schedule arrives only when the test delivers it. */
async function open(stored: Record<string, string> = {}) {
  vi.setSystemTime(dayStart(3) + 3_600_000);
  // One promise made ahead answers every request for the schedule, and its resolver is in
  // `deliver` before the page opens, so a test may deliver before or after the tap.
  const held = new Promise<Schedule>((resolve) => (deliver = resolve));
  // `stored` is spread last, so a test can replace the free-play defaults, as the last one does
  // with `mode` 'defi'.
  page = await openPage({ mot: 'livre', mode: 'libre', ...stored }, [0], { schedule: () => held });
  await page.challengeLink.startGameFrom(null);
  return page;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a tap on "Mot du jour" while the schedule is on its way', () => {
  it.each([
    ['a challenge link opened', () => page.challengeLink.openChallenge(encodeV1('voiture', 3)), 'defi', 'voiture'],
    ['another tab that went to a challenge', async () => {
      // The other tab's keys go straight into storage before the notice about `mode`, so the
      // challenge is complete by the time the notice is acted on.
      page.kv.data.set('defi_ami', '2');
      page.kv.data.set('defi_difficulty', 'hard');
      page.kv.data.set('defi_mot', 'portail');
      page.kv.data.set('mode', 'defi');
      page.sync.otherTabWrote('mode');
      await vi.advanceTimersByTimeAsync(30);
    }, 'defi', 'portail'],
    ['a tap on "Partie libre"', () => page.mode.changeMode('libre'), 'libre', 'livre'],
  ])('is overtaken by %s: the later switch stays, and its mode is the one stored', async (_, later, mode, mot) => {
    await open();
    page.mode.changeMode('jour');
    await later();
    // Delivered after the later switch, so the waiting tap gets its chance last, when it could
    // still undo that switch.
    deliver(SCHEDULE);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.game.shown.saved_game.kind.mode).toBe(mode);
    expect(page.game.shown.mot).toBe(mot);
    expect(page.kv.data.get('mode')).toBe(mode);
  });

  // The counterpart of the cases above, which would also pass if a tap on "Mot du jour" did
  // nothing at all.
  it('goes ahead when nothing overtakes it', async () => {
    await open();
    page.mode.changeMode('jour');
    deliver(SCHEDULE);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.game.shown.saved_game.kind.mode).toBe('jour');
    expect(page.kv.data.get('mode')).toBe('jour');
  });
});

describe("a challenge link whose code's reader is still on its way", () => {
  // Set when the mocked module is asked for, so the tests let pending work run before they call
  // it.
  let arrive: () => void;
  beforeEach(() => {
    // The reader's chunk comes only when the test lets it.
    vi.doMock('./linkCode.ts', async (load) => {
      await new Promise<void>((resolve) => (arrive = resolve));
      return load();
    });
  });
  // The test further down awaits `openChallenge` without calling `arrive`, and would hang on a
  // reader still held back.
  afterEach(() => vi.doUnmock('./linkCode.ts'));

  it.each([
    ['a tap on "Mot du jour"', () => page.mode.changeMode('jour'), 'jour'],
    ['a tap on "Partie libre"', () => page.mode.changeMode('libre'), 'libre'],
  ])('is overtaken by %s: nothing of the link is stored', async (_, later, mode) => {
    await open();
    deliver(SCHEDULE);
    // Kept as a promise: awaiting it here would block the test before it reaches `arrive`.
    const opened = page.challengeLink.openChallenge(encodeV1('voiture', 3));
    later();
    await vi.advanceTimersByTimeAsync(0);
    arrive();
    await opened;
    await vi.advanceTimersByTimeAsync(0);
    expect(page.game.shown.saved_game.kind.mode).toBe(mode);
    expect(page.kv.data.get('mode')).toBe(mode);
    expect(page.kv.data.has('defi_mot')).toBe(false);
  });

  it('opens the challenge once it arrives when nothing overtakes it, at start-up as later', async () => {
    page = await openPage({ mot: 'livre', mode: 'libre' });
    const started = page.challengeLink.startGameFrom(encodeV1('voiture', 3));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.kv.data.has('defi_mot')).toBe(false);
    arrive();
    await started;
    expect(page.game.shown.mot).toBe('voiture');
    expect(page.kv.data.get('mode')).toBe('defi');
  });
});

describe('the question a challenge link asks over one still played', () => {
  it('answered after another switch was made, changes nothing', async () => {
    await open({ mode: 'defi', defi_ami: '3', defi_difficulty: 'hard', defi_mot: 'voiture' });
    await playWord(page.turn, 'portail');
    // Resolves with the question still open, so a switch can come between question and answer.
    // `chateaux` has the 8 letters the question names.
    await page.challengeLink.openChallenge(encodeV1('chateaux', 2));
    expect(page.screen.named('confirm').at(-1)).toEqual(['Remplacer le défi en cours par un défi de 8 lettres ? Le défi en cours comptera comme perdu.']);
    page.mode.changeMode('libre');
    // Yes is the telling answer, since a no would leave the stored challenge alone anyway.
    page.screen.answer(true);
    expect(page.game.shown.saved_game.kind.mode).toBe('libre');
    expect(page.kv.data.get('defi_mot')).toBe('voiture');
  });
});
