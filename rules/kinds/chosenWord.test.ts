/*
 * Sends typed texts through an opened page, the check being called with the text alone and no
 * dictionary handed to it. Each case opens its page first and imports the check afterwards, then
 * compares the folded word and its notice.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../test-support/page.ts';

describe('the word typed in "Créer un défi"', () => {
  it.each([
    ['Lilas', 'lilas', null],
    ['  POMME ', 'pomme', null],
    ['lîlâs', 'lilas', null],
    ['Château', 'chateau', "Le mot n'est pas dans le dictionnaire"],
    ['zzzzz', 'zzzzz', "Le mot n'est pas dans le dictionnaire"],
    ['po mme', 'po mme', "Le mot n'est pas dans le dictionnaire"],
    ['arbr', 'arbr', 'Le mot doit faire de 5 à 9 lettres'],
    ['lumineuses', 'lumineuses', 'Le mot doit faire de 5 à 9 lettres'],
    ['', '', 'Le mot doit faire de 5 à 9 lettres'],
  ])('%j is read as %j: %s', async (typed, mot, notice) => {
    await openPage({}, [0]);
    // The page's own copy of the rules, bound to its ports.
    const { checkChosenWord } = await import('./chosenWord.ts');
    expect(await checkChosenWord(typed)).toEqual({ mot, notice });
  });
});
