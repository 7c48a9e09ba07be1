import { describe, expect, it } from 'vitest';
import { piecesKeepingMarks } from './marks.ts';

// Pieces written as the text with [brackets] round what must stay on one line.
const shown = (text: string) =>
  piecesKeepingMarks(text)
    .map((p) => (p.together ? `[${p.text}]` : p.text))
    .join('');

describe('piecesKeepingMarks', () => {
  it.each([
    ['Vous avez trouvé le mot !', 'Vous avez trouvé le [mot !]'],
    ['Perdu ! Le mot était : ', '[Perdu !] Le mot [était :] '],
    ['Le mot était : ABSENCE', 'Le mot [était :] ABSENCE'],
    ['Comment jouer ?', 'Comment [jouer ?]'],
    ['Vraiment ?!', '[Vraiment ?!]'],
    ['Quoi ?! Non ; si', '[Quoi ?!] [Non ;] si'],
    ["Le mot n'est pas dans le dictionnaire", "Le mot n'est pas dans le dictionnaire"],
    [' ! seul', ' ! seul'],
    ['', ''],
  ])('%j', (text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  it('gives the text back unchanged, character for character', () => {
    for (const text of ['Perdu ! Le mot était : ', 'a ! b ? c : d ; e', 'é ?  x']) {
      expect(piecesKeepingMarks(text).map((p) => p.text).join('')).toBe(text);
    }
  });
});
