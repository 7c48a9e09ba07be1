// The archive's list of days, drawn into its dialog each time it opens. A year of days is a few hundred rows: the month at the top is drawn
// at once, so the dialog opens in a frame on a slow phone, and the months below it follow a few at a time
// in the next tasks, each laid out only once it scrolls into view.

import type { ArchiveMonth } from '../rules/archive.ts';
import { el } from './dom.ts';
import './archives.css';

// Past the first, months drawn per task: small enough that a tap or a scroll waits at most a frame.
const MONTHS_PER_TASK = 3;
// More days than the tallest screen shows at once.
const SCREENFUL = 20;

// The drawing under way; a new opening makes it stale.
let drawing = 0;

function monthBlock({ month, days }: ArchiveMonth): HTMLElement {
  const items = days.map(({ day, date, state, text }) => {
    const parts = [
      el('span', { class: 'archive_number' }, [`n° ${day}`]),
      el('span', { class: 'archive_date' }, [date]),
      el('span', { class: 'archive_state' }, [text]),
    ];
    const body = state === 'open' ? el('button', { type: 'button', class: 'archive_play', 'data-day': String(day) }, parts) : el('span', { class: 'archive_done' }, parts);
    return el('li', { class: 'archive_day', 'data-state': state }, [body]);
  });
  return el('section', { class: 'archive_month' }, [el('h3', {}, [month]), el('ul', {}, items)]);
}

/** Replaces the list's content; a tap on a day still to play calls `onDay`. */
export function drawArchives(list: HTMLElement, months: readonly ArchiveMonth[], onDay: (n: number) => void): void {
  const mine = ++drawing;
  list.onclick = (event) => {
    const button = (event.target as Element).closest<HTMLElement>('.archive_play');
    if (button?.dataset.day) onDay(Number(button.dataset.day));
  };
  if (!months.length) return list.replaceChildren(el('p', {}, ["Aucun jour passé pour l'instant."]));
  // A screenful at once: the months that hold the latest month's worth of days.
  let first = 0;
  for (let days = 0; first < months.length && days < SCREENFUL; first++) days += months[first].days.length;
  list.replaceChildren(...months.slice(0, first).map(monthBlock));
  const rest = (from: number): void => {
    if (mine !== drawing || from >= months.length) return;
    list.append(...months.slice(from, from + MONTHS_PER_TASK).map(monthBlock));
    setTimeout(() => rest(from + MONTHS_PER_TASK), 0);
  };
  // Once the dialog's first frame is drawn.
  requestAnimationFrame(() => setTimeout(() => rest(first), 0));
}
