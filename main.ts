// The one module that knows every part: it loads the word data, builds the page and runs the start-up
// in its fixed order. On the first-load path: keep it short.

import { setPorts } from './rules/context.ts';
import { loadWords } from './rules/dictionary.ts';
import { startup } from './rules/startup.ts';
import { changeDifficulty, dismissBanner, newGameButton } from './rules/game.ts';
import { physicalKey, pressKey } from './rules/turn.ts';
import { changeLayout } from './rules/layout.ts';
import { followLook, otherTabWrote } from './rules/sync.ts';
import { mountScreen } from './screen/screen.ts';
import { mountMenus, restoreScheme, restoreTheme, showStatistics } from './menus/menus.ts';
import { figuresFor, followFigures, modeInForce } from './rules/statistics.ts';
import { loadWrittenForms } from './rules/writtenForms.ts';
import { shareText } from './rules/share.ts';
import { scheme_index } from './menus/preferences.ts';
import { sendShare } from './screen/share.ts';

function browserStore(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null; // storage disabled: the game keeps its values in memory
  }
}

// Gives the browser a turn between the steps of the first load, so that none of them holds the main
// thread long enough to delay a frame or a tap on a slow phone. A message, unlike a timer, is neither
// clamped nor held back by a paused clock.
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

function drawFigures(): void {
  showStatistics(modeInForce(), figuresFor(modeInForce()));
}

async function main(): Promise<void> {
  const { dictionary, motsFrequents } = await loadWords(fetch, import.meta.env.BASE_URL);
  await nextTask();

  const play = mountScreen({
    onKey: pressKey,
    onNewGame: newGameButton,
    onBannerDismiss: dismissBanner,
    onShare: (result) => {
      const look = { scheme: scheme_index, dark: document.documentElement.classList.contains('dark-mode') };
      void sendShare(shareText({ rows: result.rows, won: result.won, letters: result.mot.length }, look, location.href));
    },
    onPhysicalKey: physicalKey,
  });
  const menus = mountMenus({
    onDifficulty: changeDifficulty,
    onLayout: changeLayout,
  });
  const store = browserStore();
  setPorts({
    screen: { ...play, ...menus },
    store,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    random: Math.random,
    dictionary,
    motsFrequents,
  });

  await nextTask();
  restoreTheme();
  restoreScheme();
  await nextTask();
  startup();
  play.listenPhysicalKeys();
  drawFigures();
  followFigures(drawFigures);
  // Only the end banners use these: fetched once the playable game's first frame is drawn.
  requestAnimationFrame(() => setTimeout(() => void loadWrittenForms(fetch, import.meta.env.BASE_URL, motsFrequents), 0));

  // The same game open in another tab: its writes show up here as they happen.
  followLook(() => {
    restoreTheme();
    restoreScheme();
  });
  window.addEventListener('storage', (event) => {
    if (store && event.storageArea === store) otherTabWrote(event.key);
  });
}

void main();
