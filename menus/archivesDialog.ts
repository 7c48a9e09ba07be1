// The archive's list of days, drawn into its dialog each time it opens. A year of days is a few hundred
// rows: the days at the top are drawn at once, so the dialog opens in a frame on a slow phone, and the
// ones below follow a few at a time, one task per frame; each month is laid out only once in view.

import type { ArchiveMonth } from '../rules/kinds/archiveList.ts';
import { el } from './dom.ts';
import { sequences } from '../rules/time/sequence.ts';
import './archives.css';

type ArchiveDay = ArchiveMonth['days'][number];

// Days drawn in each task after the first, few enough that a tap or a scroll waits at most a frame.
const DAYS_PER_TASK = 16;

// A row is at least 46 px tall (archives.css) and the list starts at least 150 px down the screen, under
// the header, the dialog's edge and its title: so many rows fill the first screen, and no more are drawn
// before it shows.
const ROW_MIN_PX = 46;
const LIST_TOP_MIN_PX = 150;

function daysOnFirstScreen(): number {
  return Math.max(1, Math.ceil((window.innerHeight - LIST_TOP_MIN_PX) / ROW_MIN_PX));
}

// The drawing under way; a new opening makes it stale.
const drawings = sequences();

function dayItem({ day, date, state, text }: ArchiveDay): HTMLElement {
  const parts = [
    el('span', { class: 'archive_number' }, [`n° ${day}`]),
    el('span', { class: 'archive_date' }, [date]),
    el('span', { class: 'archive_state' }, [text]),
  ];
  const body = state === 'open' ? el('button', { type: 'button', class: 'archive_play', 'data-day': String(day) }, parts) : el('span', { class: 'archive_done' }, parts);
  return el('li', { class: 'archive_day', 'data-state': state }, [body]);
}

/** Replaces the list's content; a tap on a day still to play calls `onDay`. */
export function drawArchives(list: HTMLElement, months: readonly ArchiveMonth[], onDay: (n: number) => void): void {
  drawings.stale();
  const mine = drawings.take();
  list.onclick = (event) => {
    const button = (event.target as Element).closest<HTMLElement>('.archive_play');
    if (button?.dataset.day) onDay(Number(button.dataset.day));
  };
  if (!months.length) return list.replaceChildren(el('p', {}, ["Aucun jour passé pour l'instant."]));
  const days = months.flatMap(({ month, days }) => days.map((day) => ({ month, day })));
  list.replaceChildren();
  let shownMonth = '';
  let shown: HTMLElement | null = null;
  const draw = (from: number, count: number): void => {
    if (!mine.current) return;
    for (const { month, day } of days.slice(from, from + count)) {
      if (month !== shownMonth || !shown) {
        shownMonth = month;
        shown = el('ul');
        // Months drawn after the first task lie below the first screen: laid out once scrolled to.
        list.append(el('section', { class: from === 0 ? 'archive_month' : 'archive_month archive_later' }, [el('h3', {}, [month]), shown]));
      }
      shown.append(dayItem(day));
    }
    // The rest once the dialog's first frame is drawn, then a task at a time.
    if (from + count < days.length) requestAnimationFrame(() => setTimeout(() => draw(from + count, DAYS_PER_TASK), 0));
  };
  draw(0, daysOnFirstScreen());
}
