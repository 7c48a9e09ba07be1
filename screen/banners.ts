// The end-of-game banners as the rules see them, the dimming backdrop, and the short notices that remove
// themselves. On the first-load path: the notices and the backdrop are built with the page; the end
// banners' building and contents are a chunk of their own (endBanners.ts), imported once the game is
// playable, or by the first banner asked for if that comes sooner. The rules decide when and with which
// text; the input flag is theirs too.

import type { BannerId, GameResult } from '../rules/ports.ts';
import type { EndBanners, EndPage } from './endBanners.ts';
import { retrying } from '../rules/words/download.ts';
import { sequences } from '../rules/time/sequence.ts';
import { announceMessage, flushRowAnnouncement } from './announce.ts';
import { textKeepingMarks } from './marks.ts';
import './banners.css';

const FADE = 200;
// Between two tries at a chunk that failed to arrive while a banner waits on it.
const RETRY = 1000;

let page: EndPage | null = null;
let end: EndBanners | null = null;
// What the rules asked of the end banners before their chunk arrived waits for it, in order; a game
// replaced meanwhile (hideBanner) makes those waits stale, and so takes its banner with it.
const asked = sequences();

export interface BannerEvents {
  onBannerDismiss(replay: boolean): void;
  onShare(result: GameResult): void;
  onAnalyse(result: GameResult, opener: HTMLElement): void;
}

/** Creates the hidden backdrop; the end banners' own wiring comes with `loadEndBanners`. Call once. */
export function mountBanners(events: BannerEvents): void {
  const backdrop = document.createElement('div');
  backdrop.id = 'blurbox';
  backdrop.hidden = true;
  document.body.append(backdrop);
  page = {
    backdrop,
    flushRowAnnouncement,
    notice: (text, duration) => summonSimpleBanner(text, duration, 'header'),
    dismissed: events.onBannerDismiss,
    share: events.onShare,
    analyse: events.onAnalyse,
  };
}

function build(chunk: typeof import('./endBanners.ts')): EndBanners {
  const built = chunk.mountEndBanners(page!);
  end = built;
  return built;
}

/** The end banners, imported and wired if they are not yet. A failed import is tried again at the next call. */
export const endBanners = retrying(() => import('./endBanners.ts').then(build));

/** Fetches the end banners now, with nothing waiting on them: once the game is playable, or at a reveal. */
export function loadEndBanners(): void {
  void endBanners();
}

/** Runs `call` once the end banners are built; while it waits, a failed import is tried again every `RETRY` ms: the game's end is stored already, only its banner waits. */
function whenBuilt(call: (built: EndBanners) => void): void {
  if (end) return call(end);
  const mine = asked.take();
  const attempt = (): void => {
    endBanners().then(
      (built) => {
        if (mine.current) call(built);
      },
      () => {
        if (mine.current) setTimeout(attempt, RETRY);
      },
    );
  };
  attempt();
}

/** Fills a banner with the finished game it is about to show: the word as written, its definition, the figures. */
export const showResult = (bannerid: BannerId, result: GameResult): void => whenBuilt((built) => built.showResult(bannerid, result));

export const summonBanner = (bannerid: BannerId, lines: readonly string[]): void => whenBuilt((built) => built.summonBanner(bannerid, lines));

/** Takes down a shown banner and the backdrop without reporting a dismissal: the game under it was replaced. */
export function hideBanner(): void {
  asked.stale();
  end?.hideBanner();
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
