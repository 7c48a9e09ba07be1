// The line above the grid that says what game this is when it is not the plain one: a friend's challenge
// and the result to beat, or a past day from the archive. Its texts may come from a link, outside input:
// they reach the page as text, never as markup. On the first-load path.

import { textKeepingMarks } from './marks.ts';
import './playLine.css';

let line: HTMLElement;

export function mountPlayLine(): void {
  line = document.getElementById('play_line')!;
}

export function showPlayLine(text: string | null): void {
  line.hidden = text === null;
  line.parentElement!.classList.toggle('with_line', text !== null);
  line.replaceChildren(...(text === null ? [] : textKeepingMarks(text)));
}
