// The boundaries between the folders, as the lint keeps them: each probe is a line a module of that
// folder must never hold, linted as if it were a file there, and each must be refused by the rule that
// names the boundary. A clean line beside them shows the probes fail for what they hold, not for where.

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function ruleIds(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('the lint keeps the rules apart from the page and the outside world', () => {
  it.each([
    ['the page', 'document.title = "x";', 'no-restricted-globals'],
    ['the window', 'window.scrollTo(0, 0);', 'no-restricted-globals'],
    ['the address bar', 'export const here = location.href;', 'no-restricted-globals'],
    ['storage', 'localStorage.setItem("mot", "livre");', 'no-restricted-globals'],
    ['the network', 'void fetch("mots-frequents.txt");', 'no-restricted-globals'],
    ['a timer', 'setTimeout(() => {}, 100);', 'no-restricted-globals'],
    ['a repeating timer', 'setInterval(() => {}, 1000);', 'no-restricted-globals'],
    ['the clock', 'export const now = Date.now();', 'no-restricted-properties'],
    ['the clock, as a date', 'export const today = new Date();', 'no-restricted-syntax'],
    ['the clock, as text', 'export const today = Date();', 'no-restricted-syntax'],
    ['the random source', 'export const u = Math.random();', 'no-restricted-properties'],
    ['the screen', "import { initGrid } from '../screen/grid.ts';\nvoid initGrid;", 'no-restricted-imports'],
    ['the menus', "import { mountMenus } from '../menus/menus.ts';\nvoid mountMenus;", 'no-restricted-imports'],
  ])('refuses %s in rules/', async (_, code, rule) => {
    expect(await ruleIds(code, 'rules/probe.ts')).toContain(rule);
  });

  it.each([
    ['the screen', "import { initGrid } from '../../screen/grid.ts';\nvoid initGrid;"],
    ['the entry module', "import '../../main.ts';"],
  ])('refuses %s from a folder of the rules', async (_, code) => {
    expect(await ruleIds(code, 'rules/turn/probe.ts')).toContain('no-restricted-imports');
  });

  it('lets the rules do arithmetic on dates and take their ports', async () => {
    const code = "import { ports } from './context.ts';\nexport const first = Date.UTC(2026, 11, 1) + ports.now();";
    expect(await ruleIds(code, 'rules/probe.ts')).toEqual([]);
  });

  it('refuses the menus in screen/, and lets it read the rules', async () => {
    expect(await ruleIds("import { mountMenus } from '../menus/menus.ts';\nvoid mountMenus;", 'screen/probe.ts')).toContain('no-restricted-imports');
    expect(await ruleIds("import { MAX_ROWS } from '../rules/ports.ts';\nvoid MAX_ROWS;", 'screen/probe.ts')).toEqual([]);
  });
});

describe('the lint refuses an import cycle', () => {
  it('between two modules of the rules', async () => {
    // game.ts imports statistics.ts, so statistics.ts importing game.ts back closes a circle.
    const code = "import { mot } from '../turn/game.ts';\nexport const word = mot;";
    expect(await ruleIds(code, 'rules/figures/statistics.ts')).toContain('import-x/no-cycle');
  });
});
