/*
 * Table-driven checks of the two decisions behind the keydown listener: whether a key is passed to
 * the game, and whether the focused control is then kept from acting on it too. Plain objects
 * stand in for elements, so the rules run without a DOM. One table of focused controls serves the
 * Space, Enter and typing cases, so an entry added there is tested against all three.
 */
import { describe, expect, it } from 'vitest';
import { keyGoesToGame, keyStaysWithGame } from './input.ts';

// Enough of an element for the rule: its tag, its attributes and whether it is editable.
function element(tagName: string, attributes: Record<string, string> = {}, isContentEditable = false) {
  return {
    tagName,
    isContentEditable,
    hasAttribute: (name: string) => name in attributes,
    // The null for an absent attribute matters: an INPUT with no type then falls back to 'text' in
    // the rule and counts as a text field.
    getAttribute: (name: string) => attributes[name] ?? null,
  };
}

describe('keyGoesToGame', () => {
  const focusedControls = [
    ['a button', element('BUTTON')],
    ['a selector', element('SELECT')],
    ['a switch', element('INPUT', { type: 'checkbox' })],
    ['a link', element('A', { href: 'https://example.org/' })],
    ['an element acting as a button', element('DIV', { role: 'button' })],
    ['an element acting as a switch', element('SPAN', { role: 'switch' })],
    ['an editable element', element('DIV', {}, true)],
  ] as const;

  it.each(focusedControls)('leaves Space to %s that has the focus', (_, target) => {
    expect(keyGoesToGame(' ', target)).toBe(false);
  });

  // The selector is dropped by its label, so renaming that entry in the table would bring it back
  // here, where Enter is expected to stay with the control.
  it.each(focusedControls.filter(([name]) => name !== 'a selector'))('leaves Enter to %s that has the focus', (_, target) => {
    expect(keyGoesToGame('Enter', target)).toBe(false);
  });

  // A closed selector has no use for Enter, and keeps the focus after a choice made with the pointer.
  it('sends Enter to the game from a selector', () => {
    expect(keyGoesToGame('Enter', element('SELECT'))).toBe(true);
  });

  it.each(focusedControls)('still sends letters and Backspace to the game from %s', (_, target) => {
    for (const key of ['a', 'Z', 'Backspace', 'é', 'Delete']) expect(keyGoesToGame(key, target)).toBe(true);
  });

  it.each([
    ['a text field', element('INPUT', { type: 'text' })],
    ['a field of no stated type', element('INPUT')],
    ['a text area', element('TEXTAREA')],
  ] as const)('leaves every key to %s: the player types a word there', (_, target) => {
    for (const key of ['a', 'É', 'Backspace', 'Enter', ' ']) expect(keyGoesToGame(key, target)).toBe(false);
  });

  it.each([
    ['the page itself', element('BODY')],
    ['a cell of the grid', element('DIV')],
    ['a link without a target', element('A')],
    ['the document', element('HTML')],
    ['no element', null],
  ] as const)('sends Enter and Space to the game from %s', (_, target) => {
    expect(keyGoesToGame('Enter', target)).toBe(true);
    expect(keyGoesToGame(' ', target)).toBe(true);
  });
});

describe('keyStaysWithGame', () => {
  // Only one-character keys other than the space are withheld from a selector: 'é' has length 1
  // and gives true, while 'ArrowDown' has length 9 and gives false, so the arrows still move
  // through the options.
  it.each([
    ['a letter in a selector', 'a', element('SELECT'), true],
    ['an accented letter in a selector', 'é', element('SELECT'), true],
    ['an arrow in a selector', 'ArrowDown', element('SELECT'), false],
    ['the space bar in a selector', ' ', element('SELECT'), false],
    ['Backspace in a selector', 'Backspace', element('SELECT'), false],
    ['a letter on a button', 'a', element('BUTTON'), false],
    ['a letter on the page', 'a', element('BODY'), false],
  ] as const)('%s: the control does not also act on it, %s', (_, key, target, kept) => {
    expect(keyStaysWithGame(key, target)).toBe(kept);
  });
});
