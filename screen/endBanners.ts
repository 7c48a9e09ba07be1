// The win and lose banners: their result (the word, its definition, the figures), their buttons and the
// focus they hold while shown. A chunk of its own: no banner shows at start-up and a game ends only after
// a submitted row, so the page imports it once the game is playable (banners.ts) and neither its script
// nor its styles travel with the first screen.
//
// The chunk carries its own copies of what it imports (scripts/inline-entry.ts), so whatever it shares
// with the page (the backdrop, the row announcement in wait, the notices, the rules' events) reaches it
// as `EndPage`. Sending a result or a challenge, which only a finished game offers, comes with it.

import type { BannerId, Challenge, GameResult } from '../rules/ports.ts';
import { challengeText, shareText, type SharedLook } from '../rules/figures/share.ts';
import { encodeChallenge } from '../rules/kinds/challengeEncode.ts';
import { buildComparison, type Comparison } from './challengeEnd.ts';
import { LINK_NOTICES, sendShare, type Notice } from './share.ts';
import { buildFigures, type FiguresView } from './figuresView.ts';
import { followEdges } from './edgeShade.ts';
import { keepTabWithin, releaseFocus } from './focus.ts';
import { textKeepingMarks } from './marks.ts';
import './endBanners.css';
import './resultButtons.css';
// Last: its rules stand over the banners' own.
import './endBannersAccess.css';

export interface EndPage {
  /** The dimming backdrop under a shown banner; a tap on it closes the banner. */
  backdrop: HTMLElement;
  /** Says the last row's announcement now, before the banner's own text. */
  flushRowAnnouncement(): void;
  /** A notice in the header's band, clear of the banners' and dialogs' buttons. */
  notice: Notice;
  /** The banner was closed (false) or "Rejouer" pressed (true); banner and backdrop are already hidden. */
  dismissed(replay: boolean): void;
  share(result: GameResult): void;
  analyse(result: GameResult, opener: HTMLElement): void;
}

/** The end banners as the rules see them. */
export interface EndBanners {
  showResult(bannerid: BannerId, result: GameResult): void;
  summonBanner(bannerid: BannerId, lines: readonly string[]): void;
  hideBanner(): void;
  /** Sends a finished game's result, drawn in `look`: "Partager", on a banner or in the statistics dialog. */
  shareResult(result: GameResult, look: SharedLook): void;
  /**
   * Sends a challenge link ("Défier un ami", "Créer un défi"), its word given by its place in `frequents`
   * where it is one of them; returns the link's code.
   */
  sendChallenge(challenge: Challenge, frequents: readonly string[]): string;
}

interface ResultView {
  line: HTMLElement;
  word: HTMLElement;
  figures: FiguresView;
  compare: Comparison;
  shown: GameResult | null;
}

function mountResult(box: HTMLElement): ResultView {
  const word = document.createElement('span');
  word.className = 'banner_form';
  const line = document.createElement('p');
  line.className = 'banner_word';
  const figures = buildFigures(false);
  const compare = buildComparison();
  box.append(line, compare.root, figures.root);
  followEdges(box);
  return { line, word, figures, compare, shown: null };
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

function boldLines(lines: readonly string[]): Node[] {
  return lines.flatMap((line, i) => {
    const bold = document.createElement('b');
    bold.append(...textKeepingMarks(line));
    return i === 0 ? [bold] : [document.createElement('br'), bold];
  });
}

/** Wires both banners (already in the page, hidden) and the backdrop's tap. Call once. */
export function mountEndBanners(page: EndPage): EndBanners {
  const results = new Map<string, ResultView>();
  let shown_banner: HTMLElement | null = null;

  function hideBanner(): void {
    const banner = shown_banner;
    if (!banner) return;
    shown_banner = null;
    releaseFocus(banner);
    banner.hidden = true;
    banner.classList.remove('raised');
    page.backdrop.hidden = true;
  }

  // Only a shown banner can be dismissed, so one tap is one dismissal whatever else it reaches.
  function dismiss(replay: boolean): void {
    if (!shown_banner) return;
    hideBanner();
    page.dismissed(replay);
  }

  page.backdrop.addEventListener('click', () => dismiss(false));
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
      if (result.shown) page.share(result.shown);
    });
    const analyseButton = banner.querySelector<HTMLElement>('.analyse_button')!;
    analyseButton.addEventListener('click', () => {
      if (result.shown) page.analyse(result.shown, analyseButton);
    });
  }
  // While a banner shows, keys do nothing to the game; Tab only moves between the banner's own buttons,
  // and Escape closes it like the backdrop does. The banner lies over every header dialog, so its Escape
  // goes no further: a dialog left open under it stays for the next one.
  document.addEventListener(
    'keydown',
    (event) => {
      if (!shown_banner) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        dismiss(false);
      } else {
        keepTabWithin(event, shown_banner);
      }
    },
    true,
  );

  return {
    showResult(bannerid, result) {
      const parts = results.get(bannerid)!;
      parts.shown = result;
      parts.word.textContent = result.ecrit.toLocaleUpperCase('fr');
      parts.line.replaceChildren(parts.word, ' ', definitionLink(result.definition));
      parts.figures.show(result.difficulty, result.figures, result.kind.figures);
      parts.compare.show(result);
      // The analysis counts among the frequent words, which a chosen word may not be.
      document.getElementById(bannerid)!.querySelector<HTMLElement>('.analyse_button')!.hidden = !result.mot_courant;
      // A kind not replayed in place takes the player to free play, and says so.
      document.getElementById(bannerid)!.querySelector('.replay')!.textContent = result.kind.replay.label;
    },
    summonBanner(bannerid, lines) {
      if (shown_banner && shown_banner.id !== bannerid) shown_banner.hidden = true;
      const banner = document.getElementById(bannerid)!;
      banner.querySelector('.banner_text')!.replaceChildren(...boldLines(lines));
      page.flushRowAnnouncement();
      banner.hidden = false;
      shown_banner = banner;
      banner.classList.add('raised');
      page.backdrop.hidden = false;
      // The box itself takes the focus, not "Rejouer": a player who presses Enter once more after the last
      // row must not start a new game unseen. Tab reaches the controls from there.
      banner.focus();
    },
    hideBanner,
    shareResult(result, look) {
      const game = {
        rows: result.rows, won: result.won, letters: result.mot.length, jour: result.jour, strict: result.strict, ami: result.ami, kind: result.kind,
      };
      void sendShare(shareText(game, look, location.href), page.notice);
    },
    sendChallenge(challenge, frequents) {
      const code = encodeChallenge(challenge, frequents);
      void sendShare(challengeText(challenge.mot.length, challenge.ami, code, location.href), page.notice, LINK_NOTICES);
      return code;
    },
  };
}
