// Every kind of interaction a player has beyond typing, as a table: the kind's name, the state its taps
// start from, and the controls tapped in one round. A control another change adds is one more row; a
// row marked `optional` whose control the page does not have is skipped with a note, not a failure.

import type { TapDriver } from './bench-taps.ts';

export interface TapRow {
  kind: string;
  /** Brings the page to the state the round's taps start from, at full CPU speed; run before each round. */
  reach: (d: TapDriver) => Promise<void>;
  /** The controls tapped in one round, in turn, each an interaction of this kind unless it names its own. */
  taps: (string | { tap: string; kind: string } | { keys: string; on: string })[];
  rounds: number;
  /** A control added by another change: skipped with a note while the page lacks it. */
  optional?: true;
}

const plain = (d: TapDriver): Promise<void> => d.plain('libre');
const inSettings = (d: TapDriver): Promise<void> => d.inDialog('settings');
const inStats = (d: TapDriver): Promise<void> => d.inDialog('stats');

function dialogRow(name: string, opener: string, reach: (d: TapDriver) => Promise<void> = plain): TapRow {
  return {
    kind: `${name}: open`,
    reach,
    taps: [opener, { tap: `#${name}_close_button`, kind: `${name}: close` }],
    rounds: 4,
  };
}

export const TAP_ROWS: TapRow[] = [
  { kind: 'mode switch', reach: plain, taps: ['#mode_jour', '#mode_libre'], rounds: 2 },
  { kind: 'theme toggle', reach: plain, taps: ['#themeToggle'], rounds: 4 },
  dialogRow('rules', '#rules_open'),
  dialogRow('settings', '#settings_open'),
  dialogRow('stats', '#stats_button'),
  dialogRow('archives', '#archives_button', (d) => d.plain('jour')),
  {
    kind: 'analyse: open',
    reach: (d) => d.wonGame(),
    taps: ['#win_banner .analyse_button', { tap: '#analyse_close_button', kind: 'analyse: close' }],
    rounds: 4,
  },
  { kind: 'difficulty', reach: inSettings, taps: ['#dif_button'], rounds: 4 },
  // A phone picks a selector's value from the system's own list, outside the page; the page's share is
  // the change that follows, which a key on the focused selector gives as one interaction.
  { kind: 'scheme', reach: inSettings, taps: [{ keys: 'ArrowDown', on: '#scheme_selector' }, { keys: 'ArrowDown', on: '#scheme_selector' }, { keys: 'ArrowUp', on: '#scheme_selector' }, { keys: 'ArrowUp', on: '#scheme_selector' }], rounds: 1 },
  { kind: 'layout', reach: inSettings, taps: [{ keys: 'ArrowDown', on: '#dispo_selector' }, { keys: 'ArrowDown', on: '#dispo_selector' }, { keys: 'ArrowUp', on: '#dispo_selector' }, { keys: 'ArrowUp', on: '#dispo_selector' }], rounds: 1 },
  { kind: 'strict', reach: inSettings, taps: ['#strict_button'], rounds: 4 },
  { kind: 'contrast', reach: inSettings, taps: ['#contrast_button'], rounds: 4 },
  { kind: '"Partager"', reach: (d) => d.wonGame(), taps: ['#win_banner .share_button'], rounds: 4 },
  { kind: '"Défier un ami"', reach: (d) => d.wonGame(), taps: ['#win_banner .defi_button'], rounds: 4 },
  { kind: '"Rejouer"', reach: (d) => d.wonGame(), taps: ['#win_banner .replay'], rounds: 4 },
  { kind: 'new game', reach: plain, taps: ['#resButton'], rounds: 4 },
  { kind: '"Transférer"', reach: inStats, taps: ['#transfer_button'], rounds: 4, optional: true },
  { kind: '"Créer un défi"', reach: inStats, taps: ['#create_defi_button'], rounds: 4, optional: true },
  { kind: '"Résumé"', reach: plain, taps: ['#summary_button'], rounds: 4, optional: true },
  { kind: '"Résultat en mots"', reach: inSettings, taps: ['#words_share_button'], rounds: 4, optional: true },
  { kind: '"Grands caractères"', reach: inSettings, taps: ['#large_button'], rounds: 4, optional: true },
];
