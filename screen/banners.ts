// The end-of-game banners over the dimming backdrop, and the short notices that remove themselves.
// The rules decide when and with which text; the input flag is theirs too.

import type { BannerId, GameResult, Mode } from '../rules/ports.ts';
import { announceMessage, flushRowAnnouncement } from './announce.ts';
import { buildFigures, type FiguresView } from './figuresView.ts';
import { followEdges } from './edgeShade.ts';
import { keepTabWithin, releaseFocus } from './focus.ts';
import { textKeepingMarks } from './marks.ts';
import './banners.css';

const FADE = 200;
// The daily mode's replay control takes the player to free play, and says so.
const REPLAY_LABELS: Record<Mode, string> = { libre: 'Rejouer', jour: 'Partie libre' };

let blurbox: HTMLElement;
let shown_banner: HTMLElement | null = null;
let onDismiss: (replay: boolean) => void;
const results = new Map<string, { line: HTMLElement; word: HTMLElement; figures: FiguresView; shown: GameResult | null }>();

export function mountBanners(dismissed: (replay: boolean) => void, share: (result: GameResult) => void): void {
  onDismiss = dismissed;
  blurbox = document.createElement('div');
  blurbox.id = 'blurbox';
  blurbox.hidden = true;
  blurbox.addEventListener('click', () => dismiss(false));
  document.body.append(blurbox);
  for (const id of ['win_banner', 'lose_banner']) {
    const banner = document.getElementById(id)!;
    // A modal dialog named by its own text, so that the text is what is said when it opens.
    banner.setAttribute('role', 'dialog');
    banner.setAttribute('aria-modal', 'true');
    banner.querySelector('.banner_text')!.id = `${id}_text`;
    banner.setAttribute('aria-labelledby', `${id}_text`);
    banner.tabIndex = -1;
    banner.querySelector('.close_button')!.addEventListener('click', () => dismiss(false));
    banner.querySelector('.replay')!.addEventListener('click', () => dismiss(true));
    const result = mountResult(banner.querySelector('.banner_result')!);
    results.set(id, result);
    banner.querySelector('.share_button')!.addEventListener('click', () => {
      if (result.shown) share(result.shown);
    });
  }
  // While a banner shows, keys do nothing to the game; Tab only moves between the banner's own buttons,
  // which close it like the backdrop does.
  document.addEventListener('keydown', onBannerKey, true);
}

function mountResult(box: HTMLElement) {
  const word = document.createElement('span');
  word.className = 'banner_form';
  const line = document.createElement('p');
  line.className = 'banner_word';
  const figures = buildFigures(false);
  box.append(line, figures.root);
  followEdges(box);
  return { line, word, figures, shown: null as GameResult | null };
}

// Made for each game it names: a link kept in the page without its address would be one to nowhere.
function definitionLink(address: string): HTMLAnchorElement {
  const link = document.createElement('a');
  link.className = 'banner_definition';
  link.textContent = 'Définition';
  link.href = address;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  return link;
}

/** Fills a banner with the finished game it is about to show: the word as written, its definition, the figures. */
export function showResult(bannerid: BannerId, result: GameResult): void {
  const parts = results.get(bannerid)!;
  parts.shown = result;
  parts.word.textContent = result.ecrit.toLocaleUpperCase('fr');
  parts.line.replaceChildren(parts.word, ' ', definitionLink(result.definition));
  parts.figures.show(result.difficulty, result.figures, result.mode);
  document.getElementById(bannerid)!.querySelector('.replay')!.textContent = REPLAY_LABELS[result.mode];
}

function onBannerKey(event: KeyboardEvent): void {
  if (shown_banner) keepTabWithin(event, shown_banner);
}

function blurexcept(banner: HTMLElement): void {
  banner.classList.add('raised');
  blurbox.hidden = false;
}

function unblur(): void {
  blurbox.hidden = true;
}

// Only a shown banner can be dismissed, so one tap is one dismissal whatever else it reaches.
function dismiss(replay: boolean): void {
  if (!shown_banner) return;
  hideBanner();
  onDismiss(replay);
}

/** Takes down a shown banner and the backdrop without reporting a dismissal: the game under it was replaced. */
export function hideBanner(): void {
  const banner = shown_banner;
  if (!banner) return;
  shown_banner = null;
  releaseFocus(banner);
  banner.hidden = true;
  banner.classList.remove('raised');
  unblur();
}

function boldLines(lines: readonly string[]): Node[] {
  return lines.flatMap((line, i) => {
    const bold = document.createElement('b');
    bold.append(...textKeepingMarks(line));
    return i === 0 ? [bold] : [document.createElement('br'), bold];
  });
}

export function summonBanner(bannerid: BannerId, lines: readonly string[]): void {
  if (shown_banner && shown_banner.id !== bannerid) shown_banner.hidden = true;
  const banner = document.getElementById(bannerid)!;
  banner.querySelector('.banner_text')!.replaceChildren(...boldLines(lines));
  flushRowAnnouncement();
  banner.hidden = false;
  shown_banner = banner;
  blurexcept(banner);
  // The box itself takes the focus, not "Rejouer": a player who presses Enter once more after the last
  // row must not start a new game unseen. Tab reaches the controls from there.
  banner.focus();
}

/**
 * A notice at the centre of the screen; `over: 'header'` draws it in the header's band instead, clear of
 * every banner's and dialog's buttons, for a notice that answers one of them.
 */
export function summonSimpleBanner(text: string, duration: number, over: 'centre' | 'header' = 'centre'): void {
  const box = document.createElement('div');
  box.className = over === 'header' ? 'simple_banner over_header' : 'simple_banner';
  box.append(...textKeepingMarks(text));
  // Said through the status region instead, which outlives the box's own fade-in.
  box.setAttribute('aria-hidden', 'true');
  announceMessage(text, duration + FADE);
  document.body.append(box);
  box.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE, easing: 'linear', id: 'fade-in' });
  setTimeout(() => {
    box.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE, easing: 'linear', fill: 'forwards', id: 'fade-out' });
  }, duration);
  setTimeout(() => box.remove(), duration + FADE);
}
