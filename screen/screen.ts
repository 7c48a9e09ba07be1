// The play screen as the rest of the game sees it: the drawing operations the rules call, and the taps
// and key presses it reports back. It draws and reports; every decision is the rules'.

import type { GameResult, KeyId, Mode, Screen } from '../rules/ports.ts';
import { flipCell, highlightCell, initGrid, mountGrid, paintCell, setHint, shakeRow, unhighlightCell, writeLetter } from './grid.ts';
import { initKeyboard, mountKeyboard, paintKey } from './keyboard.ts';
import { hideBanner, loadEndBanners, mountBanners, showResult, summonBanner, summonSimpleBanner } from './banners.ts';
import { listenPhysicalKeys, mountFocusRule } from './input.ts';
import { mountAnnouncer } from './announce.ts';
import { mountModeSwitch, showChallengeMode, showCountdown, showMode, showNewDay, showToday } from './mode.ts';
import { mountChallenge, offerChallenge } from './challenge.ts';
import { mountPlayLine, showPlayLine } from './playLine.ts';
import { sayClues } from './clues.ts';
import { retrying } from '../rules/words/download.ts';
import './page.css';
import './access.css';
import './largePrint.css';

export interface ScreenEvents {
  /** A tap on an on-screen key ('A'..'Z', 'Enter', 'Delete'); the rules check the input flag. */
  onKey(id: KeyId): void;
  /** A tap on the new-game button. */
  onNewGame(): void;
  /** The banner was closed (false) or "Rejouer" pressed (true); banner and backdrop are already hidden. */
  onBannerDismiss(replay: boolean): void;
  /** A tap on "Partager" in the banner showing this finished game. */
  onShare(result: GameResult): void;
  /** A tap on "Défier un ami" in the banner showing this finished game. */
  onChallenge(result: GameResult): void;
  /** A tap on "Analyse" in the banner showing this finished game; the focus goes back to `opener` afterwards. */
  onAnalyse(result: GameResult, opener: HTMLElement): void;
  /** `event.key` of a key-down anywhere on the page. */
  onPhysicalKey(value: string): void;
  /** A tap on `mode_libre` or `mode_jour`. */
  onMode(mode: Mode): void;
  /** A tap on "Aujourd'hui", shown while a past day from the archive is played. */
  onToday(): void;
}

export type PlayScreen = Omit<Screen, 'showDifficulty' | 'showLayout'> & {
  /** Starts sending physical keys to `onPhysicalKey`; called once, at the end of start-up. */
  listenPhysicalKeys(): void;
  /** Fetches the end banners' chunk, once the game is playable. */
  loadEndBanners(): void;
};

// Only a challenge link over a challenge under way asks a question: its dialog comes in a chunk of its own,
// with the first question. A question asked while it arrives is asked once it has, in order.
const questionDialog = retrying(() => import('./confirm.ts').then((chunk) => {
  chunk.mountConfirm();
  return chunk;
}));

const confirm: Screen['confirm'] = (text, reply) => {
  questionDialog().then((chunk) => chunk.confirm(text, reply), () => summonSimpleBanner('Défi indisponible hors ligne', 2000));
};

/** Wires the regions of the page (already in the document) and creates the hidden backdrop. Call once. */
export function mountScreen(events: ScreenEvents): PlayScreen {
  mountGrid(); // first: it reads the window's width while the page has nothing left to lay out
  mountAnnouncer();
  mountKeyboard(events.onKey);
  mountBanners(events);
  mountFocusRule();
  mountModeSwitch(events.onMode, events.onToday);
  mountPlayLine();
  mountChallenge(events.onChallenge);
  for (const id of ['resButton', 'new_day']) document.getElementById(id)!.addEventListener('click', () => events.onNewGame());
  return {
    initGrid,
    writeLetter,
    highlightCell,
    unhighlightCell,
    setHint,
    flipCell: (cell, state) => {
      // A reveal may end the game: its banners are on their way by then at the latest.
      loadEndBanners();
      flipCell(cell, state);
    },
    paintCell,
    shakeRow,
    initKeyboard,
    paintKey,
    showResult: (bannerid, result) => {
      showResult(bannerid, result);
      offerChallenge(bannerid, result);
    },
    summonBanner,
    hideBanner,
    summonSimpleBanner,
    showMode,
    showChallengeMode,
    showCountdown,
    showNewDay,
    showPlayLine,
    confirm,
    showToday,
    sayClues,
    listenPhysicalKeys: () => listenPhysicalKeys(events.onPhysicalKey),
    loadEndBanners,
  };
}
