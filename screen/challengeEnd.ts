// A challenge's two games side by side on its end banner: the player's rows and the friend's, as
// coloured squares with their scores, small. The friend's rows come with the link but are drawn only
// here, once the game has ended: during it they would give clues to the same word. In the end banners'
// chunk.

import { MAX_ROWS, type GameResult, type LetterState } from '../rules/ports.ts';
import './challengeEnd.css';

export interface Comparison {
  root: HTMLElement;
  show(result: GameResult): void;
}

function squares(rows: readonly (readonly LetterState[])[]): HTMLElement {
  const grid = document.createElement('div');
  grid.className = 'defi_rows';
  for (const row of rows) {
    const line = document.createElement('div');
    line.className = 'defi_row';
    for (const state of row) {
      const square = document.createElement('span');
      square.className = `defi_square ${state}`;
      line.append(square);
    }
    grid.append(line);
  }
  return grid;
}

function game(label: string, rows: readonly (readonly LetterState[])[], won: boolean): HTMLElement {
  const side = document.createElement('div');
  side.className = 'defi_game';
  const title = document.createElement('p');
  title.className = 'defi_label';
  title.textContent = label;
  const score = document.createElement('p');
  score.className = 'defi_score';
  score.textContent = `${won ? rows.length : 'X'}/${MAX_ROWS}`;
  side.append(title, squares(rows), score);
  return side;
}

export function buildComparison(): Comparison {
  const root = document.createElement('div');
  root.className = 'defi_compare';
  root.hidden = true;
  return {
    root,
    show(result) {
      const friend = result.lignes_ami;
      // Only a challenge's result carries a friend's rows, and only a link that sent them.
      root.hidden = friend.length === 0;
      if (root.hidden) return root.replaceChildren();
      const friendWon = friend.at(-1)!.every((s) => s === 'correct');
      root.replaceChildren(game('Vous', result.rows, result.won), game(result.propre ? 'Vous, avant' : 'Votre ami', friend, friendWon));
    },
  };
}
