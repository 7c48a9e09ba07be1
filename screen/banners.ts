// The end-of-game banners over the dimming backdrop, and the short notices that remove themselves.
// The rules decide when and with which text; the input flag is theirs too.

import type { BannerId } from '../rules/ports.ts';
import './banners.css';

const FADE = 200;

let blurbox: HTMLElement;
let shown_banner: HTMLElement | null = null;
let onDismiss: (replay: boolean) => void;

export function mountBanners(dismissed: (replay: boolean) => void): void {
  onDismiss = dismissed;
  blurbox = document.createElement('div');
  blurbox.id = 'blurbox';
  blurbox.hidden = true;
  blurbox.addEventListener('click', () => dismiss(false));
  document.body.append(blurbox);
  for (const id of ['win_banner', 'lose_banner']) {
    const banner = document.getElementById(id)!;
    banner.querySelector('.close_button')!.addEventListener('click', () => dismiss(false));
    banner.querySelector('.replay')!.addEventListener('click', () => dismiss(true));
  }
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
  const banner = shown_banner;
  if (!banner) return;
  shown_banner = null;
  banner.hidden = true;
  banner.classList.remove('raised');
  unblur();
  onDismiss(replay);
}

function boldLines(lines: readonly string[]): Node[] {
  return lines.flatMap((line, i) => {
    const bold = document.createElement('b');
    bold.textContent = line;
    return i === 0 ? [bold] : [document.createElement('br'), bold];
  });
}

export function summonBanner(bannerid: BannerId, lines: readonly string[]): void {
  if (shown_banner && shown_banner.id !== bannerid) shown_banner.hidden = true;
  const banner = document.getElementById(bannerid)!;
  banner.querySelector('.banner_text')!.replaceChildren(...boldLines(lines));
  banner.hidden = false;
  shown_banner = banner;
  blurexcept(banner);
}

export function summonSimpleBanner(text: string, duration: number): void {
  const box = document.createElement('div');
  box.className = 'simple_banner';
  box.textContent = text;
  document.body.append(box);
  box.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE, easing: 'linear', id: 'fade-in' });
  setTimeout(() => {
    box.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE, easing: 'linear', fill: 'forwards', id: 'fade-out' });
  }, duration);
  setTimeout(() => box.remove(), duration + FADE);
}
