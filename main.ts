// The one module that knows every part: it fetches the frequent-word list, builds the page and runs the
// start-up in its fixed order once the list is there; what the game needs only later (the dictionary,
// the written forms) waits for the frame that shows the game playable. On the first-load path: keep it short.

import { setPorts } from './rules/context.ts';
import { fetchDictionary, fetchFrequentWords } from './rules/dictionary.ts';
import { retrying } from './rules/wordFiles.ts';
import { loadSchedule } from './rules/schedule.ts';
import { newGameButton } from './rules/game.ts';
import { changeDifficulty, changeMode, dismissBanner, figuresInForce, startGame } from './rules/mode.ts';
import { physicalKey, pressKey } from './rules/turn.ts';
import { changeLayout } from './rules/layout.ts';
import { followLook, otherTabWrote } from './rules/sync.ts';
import { mountScreen } from './screen/screen.ts';
import { mountMenus, restoreScheme, restoreTheme, showStatistics } from './menus/menus.ts';
import { followFigures } from './rules/statistics.ts';
import { loadWrittenForms } from './rules/writtenForms.ts';
import { shareText } from './rules/share.ts';
import { scheme_index } from './menus/preferences.ts';
import { sendShare } from './screen/share.ts';
import { clearLoadError, showLoadError } from './screen/loadError.ts';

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

/**
 * Runs `then` once the next frame has been drawn. An intersection observer first reports from that
 * frame's own rendering steps, which, unlike an animation frame callback, a paused clock never holds
 * back; the message posted from there is handled once the frame is done.
 */
function afterNextFrame(then: () => void): void {
  const watch = new IntersectionObserver(() => {
    watch.disconnect();
    void nextTask().then(then);
  });
  watch.observe(document.body);
}

function drawFigures(): void {
  const { mode, difficulty, figures } = figuresInForce();
  showStatistics(difficulty, figures, mode);
}

/** The list, fetched again at each tap on "Réessayer" for as long as it cannot be fetched. */
async function frequentWords(load: () => Promise<string[]>): Promise<string[]> {
  for (;;) {
    try {
      const words = await load();
      clearLoadError();
      return words;
    } catch {
      await showLoadError();
    }
  }
}

async function main(): Promise<void> {
  const folder = import.meta.env.BASE_URL;
  // Only a submitted row needs the dictionary: it is fetched once the game is playable (or sooner, by a
  // row submitted first), so that it never shares the line with what the first frame waits for.
  const dictionary = retrying(() => fetchDictionary(fetch, folder, nextTask));
  const motsFrequents = await frequentWords(retrying(() => fetchFrequentWords(fetch, folder)));
  await nextTask();

  const play = mountScreen({
    onKey: pressKey,
    onNewGame: newGameButton,
    onBannerDismiss: dismissBanner,
    onShare: (result) => {
      const look = { scheme: scheme_index, dark: document.documentElement.classList.contains('dark-mode') };
      const game = { rows: result.rows, won: result.won, letters: result.mot.length, jour: result.jour };
      void sendShare(shareText(game, look, location.href));
    },
    onPhysicalKey: physicalKey,
    onMode: changeMode,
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
    now: () => Date.now(),
    schedule: () => loadSchedule(fetch, folder),
  });
  restoreTheme();
  restoreScheme();

  await nextTask();
  await startGame();
  play.listenPhysicalKeys();
  drawFigures();
  followFigures(drawFigures);
  afterNextFrame(() => {
    void dictionary();
    // Only the end banners use these.
    void loadWrittenForms(fetch, folder, motsFrequents);
  });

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
