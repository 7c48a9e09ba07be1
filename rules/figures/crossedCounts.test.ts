// Two tabs that count a daily game at the same moment, today's word in one and a past day from the
// archive in the other, on one storage whose writes cross between the tabs a moment late.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayStart } from '../../test-support/fakes.ts';
import { openPage, playWord } from '../../test-support/page.ts';
import { crossingStores, type Write } from '../../test-support/crossingStores.ts';

const HOUR = 3_600_000;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function tabOn(store: ReturnType<ReturnType<typeof crossingStores>['tab']>) {
  const page = await openPage(store);
  const crossed = await import('./crossedCounts.ts');
  const archive = await import('../kinds/archive.ts');
  await page.mode.startGame();
  return { ...page, crossed, archive };
}

describe('two tabs counting at the same moment', () => {
  it("both games count, in the figures and in the day records, once each", async () => {
    // Test-support's schedule: day 2's easy word is "pomme", day 3's "cheval".
    vi.setSystemTime(dayStart(3) + 12 * HOUR);
    const stores = crossingStores({ mode: 'jour', jour_difficulty: 'easy', colorsheme: '0' });
    const a = await tabOn(stores.tab(0));
    const b = await tabOn(stores.tab(1));
    stores.deliver();
    expect(b.archive.playArchiveDay(2)).toBe(true);
    await playWord(a.turn, 'cheval');
    await playWord(b.turn, 'pomme');

    const hear = ([toA, toB]: [Write[], Write[]]) => {
      for (const [key, value] of toA) a.crossed.otherTabCounted(key, value);
      for (const [key, value] of toB) b.crossed.otherTabCounted(key, value);
    };
    const tally = () => JSON.parse(stores.shared.get('statistiques')!).modes.jour_easy;
    const records = () => JSON.parse(stores.shared.get('jours_joues')!).easy;
    const heard = stores.deliver();
    // The later write holds one game: the fault this guards against.
    expect(tally().parties).toBe(1);
    hear(heard);
    // The merges cross in turn, and hearing them changes nothing more.
    hear(stores.deliver());
    hear(stores.deliver());
    expect(stores.deliver()).toEqual([[], []]);
    expect(tally()).toEqual({ parties: 2, essais: [2, 0, 0, 0, 0, 0], serie: 1, meilleure: 1, derniere: 1, jour: 3 });
    expect(records()).toBe('-11');
  });

  it('figures written on top of this tab\'s own are left as they are, and a count long past is never made again', async () => {
    vi.setSystemTime(dayStart(3) + 12 * HOUR);
    const stores = crossingStores({ mode: 'jour', jour_difficulty: 'easy', colorsheme: '0' });
    const a = await tabOn(stores.tab(0));
    const b = await tabOn(stores.tab(1));
    await playWord(a.turn, 'cheval');
    stores.deliver();
    expect(b.archive.playArchiveDay(2)).toBe(true);
    await playWord(b.turn, 'pomme');
    const [toA] = stores.deliver();
    for (const [key, value] of toA) a.crossed.otherTabCounted(key, value);
    expect(stores.deliver()).toEqual([[], []]);
    expect(JSON.parse(stores.shared.get('statistiques')!).modes.jour_easy.parties).toBe(2);
    // Later, figures with fewer games (another tab's restored backup) are not this tab's to add to.
    await vi.advanceTimersByTimeAsync(5000);
    const restored = JSON.stringify({ version: 1, modes: { jour_easy: { parties: 1, essais: [1, 0, 0, 0, 0, 0], serie: 1, meilleure: 1, derniere: 1, jour: 3 } } });
    a.crossed.otherTabCounted('statistiques', restored);
    expect(stores.deliver()).toEqual([[], []]);
  });
});
