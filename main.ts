// The one module that knows every part: it fetches the frequent-word list, builds the page and runs the
// start-up in its fixed order once the list is there; what the game needs only later (the dictionary,
// the written forms, the offline worker) waits for the frame that shows the game playable. On the
// first-load path: keep it short.

import { setPorts } from './rules/context.ts';
import { fetchDictionary } from './rules/words/dictionaryFile.ts';
import { fetchFrequentWords } from './rules/words/frequentWords.ts';
import { retrying } from './rules/words/download.ts';
import { loadSchedule } from './rules/time/schedule.ts';
import { prepareParisClock } from './rules/time/day.ts';
import { changeDifficulty, changeMode, dismissBanner, figuresInForce, newGameButton } from './rules/kinds/mode.ts';
import { openChallenge, startGameFrom } from './rules/kinds/challengeLink.ts';
import { physicalKey, pressKey } from './rules/turn/turn.ts';
import { changeLayout } from './rules/turn/layout.ts';
import { followLook, otherTabWrote } from './rules/storage/sync.ts';
import { otherTabCounted } from './rules/figures/crossedCounts.ts';
import { mountScreen } from './screen/screen.ts';
import { mountDialogs, mountMenus, offerStatsChallenge, openAnalysis, openTransferLink, restoreScheme, restoreSwitches, restoreTheme, showStatistics, useFrequentWords } from './menus/menus.ts';
import { followFigures } from './rules/figures/statistics.ts';
import { loadWrittenForms } from './rules/words/writtenForms.ts';
import { changeStrict, loadStrictRule } from './rules/turn/strictGame.ts';
import { sayClues } from './rules/turn/clues.ts';
import { storedWordsShare } from './rules/storage/stored.ts';
import { scheme_index } from './menus/preferences.ts';
import { endBanners, summonSimpleBanner } from './screen/banners.ts';
import { listenLinks, takeChallengeCode, takeTransferCode } from './screen/address.ts';
import { archiveChart, backToToday, playArchiveDay } from './rules/kinds/archive.ts';
import { backupStorage } from './rules/storage/backupStore.ts';
import type { MenuEvents } from './menus/menus.ts';
import type { Challenge, GameResult } from './rules/ports.ts';
import { storeSentCode } from './rules/storage/stored.ts';
import type { EndBanners } from './screen/endBanners.ts';
import { clearLoadError, showLoadError } from './screen/loadError.ts';
import { registerOfflineWorker } from './screen/offlineWorker.ts';
import { addPageFont } from './screen/pageFont.ts';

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

// The backup's file, checks and write come with the statistics dialog, handed the game's storage
// (backupStorage), as a chunk can reach nothing of the page's script (scripts/inline-entry.ts).
const transfer: MenuEvents['transfer'] = {
  notice: (text, duration) => summonSimpleBanner(text, duration, 'header'),
  // Only the transfer panel draws a QR code: its library is fetched when the panel opens.
  qr: () => import('./menus/transferQr.ts'),
};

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

// Until the dictionary is decoded a submitted row waits for it, and until the written forms are read a
// banner shows the word as stored: unseen waits on the machine's clock, which the browser tests, as they
// hold the page's clock, must let end first. They wait for these marks (data-dictionary,
// data-written-forms).
function markLoaded(name: 'dictionary' | 'writtenForms'): <T>(value: T) => T {
  return (value) => {
    document.documentElement.dataset[name] = 'loaded';
    return value;
  };
}

function drawFigures(): void {
  const { shown, difficulty, figures, result } = figuresInForce();
  showStatistics(difficulty, figures, shown, result);
  offerStatsChallenge(result);
}

// Sending comes with the end banners' chunk, which only a finished game needs; should it not arrive,
// the tap says so rather than doing nothing.
function withEndBanners(send: (end: EndBanners) => void): void {
  endBanners().then(send, () => summonSimpleBanner('Partage indisponible hors ligne', 2000, 'header'));
}

// The frequent words, once fetched: a challenge's word is sent by its place among them.
let frequentList: readonly string[] = [];

/** "Défier un ami" and "Créer un défi": the link is sent, and its code kept, so that opening it here says it is the player's own. */
function sendChallenge(challenge: Challenge): void {
  withEndBanners((end) => storeSentCode(end.sendChallenge(challenge, frequentList)));
}

function challengeGame(result: GameResult): void {
  if (result.defi) sendChallenge(result.defi);
}

/** "Partager", on an end banner or in the statistics dialog. */
function shareResult(result: GameResult): void {
  const look = { scheme: scheme_index, dark: document.documentElement.classList.contains('dark-mode'), words: storedWordsShare() };
  withEndBanners((end) => end.shareResult(result, look));
}

/** The list, fetched again at each tap on "Réessayer" for as long as it cannot be fetched; `failed` runs at each failure. */
async function frequentWords(load: () => Promise<string[]>, failed: () => void): Promise<string[]> {
  for (;;) {
    try {
      const words = await load();
      clearLoadError();
      return words;
    } catch {
      failed();
      // The game may never become playable here: the notice is drawn in the game's face all the same.
      addPageFont();
      await showLoadError();
    }
  }
}

async function main(): Promise<void> {
  // Out of the address before anything else can fail: the link holds the player's whole history.
  const transferCode = takeTransferCode();
  const folder = import.meta.env.BASE_URL;
  // Only a submitted row needs the dictionary: it is fetched once the game is playable (or sooner, by a
  // row submitted first), so that it never shares the line with what the first frame waits for.
  const dictionary = retrying(() => fetchDictionary(fetch, folder, nextTask).then(markLoaded('dictionary')));
  // Built at the first failure if there is one, so that a game that cannot start keeps its header.
  let header: ReturnType<typeof mountMenus> | undefined;
  const mountHeader = () => (header ??= mountMenus({
    onDifficulty: changeDifficulty,
    onLayout: changeLayout,
    onStrict: changeStrict,
    onSummary: sayClues,
    onShare: shareResult,
    onChallenge: challengeGame,
    dictionary,
    onCreateChallenge: (mot) => sendChallenge({ mot, ami: null, lignes: [] }),
    onArchives: archiveChart,
    onArchiveDay: playArchiveDay,
    backup: backupStorage,
    transfer,
  }));
  const motsFrequents = await frequentWords(retrying(() => fetchFrequentWords(fetch, folder)), mountHeader);
  frequentList = motsFrequents;
  await nextTask();

  const play = mountScreen({
    onKey: pressKey,
    onNewGame: newGameButton,
    onBannerDismiss: dismissBanner,
    onShare: shareResult,
    onChallenge: challengeGame,
    onPhysicalKey: physicalKey,
    onMode: changeMode,
    onAnalyse: openAnalysis,
    onToday: backToToday,
  });
  const menus = mountHeader();
  useFrequentWords(motsFrequents);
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
    online: () => navigator.onLine,
  });
  restoreTheme();
  restoreScheme();
  restoreSwitches();

  // No turn for the browser here: it would draw the page half built, a frame that costs as much as the
  // playable one on a slow phone.
  // A challenge link's code is read once the game can start, so a reload before then still has the link.
  await startGameFrom(takeChallengeCode());
  listenLinks(openChallenge, openTransferLink);
  play.listenPhysicalKeys();
  followFigures(drawFigures);
  afterNextFrame(() => {
    // First on the line: the face the page is drawn in (unless the head's script added it from the cache).
    addPageFont();
    // Only the header's dialogs, built next, show the figures.
    drawFigures();
    const dictionaryReady = dictionary();
    // A strict game's row waits for its rule as for the dictionary.
    void loadStrictRule().catch(() => {});
    // Only the end banners use these.
    void loadWrittenForms(fetch, folder, motsFrequents).then(markLoaded('writtenForms'));
    mountDialogs();
    if (transferCode !== null) openTransferLink(transferCode);
    play.loadEndBanners();
    registerOfflineWorker();
    // The daily mode's clock is built once the dictionary is decoded and the end banners are in, rather
    // than at the first switch to that mode, which would wait for it.
    void Promise.all([dictionaryReady, endBanners()]).then(nextTask).then(prepareParisClock, () => {});
  });

  // The same game open in another tab: its writes show up here as they happen.
  followLook(() => {
    restoreTheme();
    restoreScheme();
    restoreSwitches();
  });
  window.addEventListener('storage', (event) => {
    if (!store || event.storageArea !== store) return;
    otherTabCounted(event.key, event.newValue);
    otherTabWrote(event.key);
  });
}

void main();
