// The archive's list of days, drawn into its dialog each time it opens. Loaded with the dialog's first
// opening, not with the first screen. A year of days is a few hundred rows, built off the page in one
// fragment and inserted in one go; each month's block is laid out only once it scrolls into view.

import type { ArchiveMonth } from '../rules/archive.ts';
import { el } from './dom.ts';
import './archives.css';

/** Replaces the list's content; a tap on a day still to play calls `onDay`. */
export function drawArchives(list: HTMLElement, months: readonly ArchiveMonth[], onDay: (n: number) => void): void {
  const fragment = document.createDocumentFragment();
  for (const { month, days } of months) {
    const items = days.map(({ day, date, state, text }) => {
      const parts = [
        el('span', { class: 'archive_number' }, [`n° ${day}`]),
        el('span', { class: 'archive_date' }, [date]),
        el('span', { class: 'archive_state' }, [text]),
      ];
      const body = state === 'open' ? el('button', { type: 'button', class: 'archive_play', 'data-day': String(day) }, parts) : el('span', { class: 'archive_done' }, parts);
      return el('li', { class: 'archive_day', 'data-state': state }, [body]);
    });
    fragment.append(el('section', { class: 'archive_month' }, [el('h3', {}, [month]), el('ul', {}, items)]));
  }
  if (!months.length) fragment.append(el('p', {}, ["Aucun jour passé pour l'instant."]));
  list.replaceChildren(fragment);
  list.onclick = (event) => {
    const button = (event.target as Element).closest<HTMLElement>('.archive_play');
    if (button?.dataset.day) onDay(Number(button.dataset.day));
  };
}
