/*
 * Calls checkChosenWord directly, without opening a page: each typed text goes in with a
 * dictionary function, and the folded word comes back with a notice, or null when the word is
 * accepted.
 */
import { describe, expect, it } from 'vitest';
import { DICTIONARY, wordSet } from '../../test-support/fakes.ts';
import { checkChosenWord } from './chosenCheck.ts';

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
    expect(await checkChosenWord(typed, async () => wordSet(DICTIONARY))).toEqual({ mot, notice });
  });

  it('says so when the dictionary cannot be fetched, and only for a word that needs it', async () => {
    const offline = () => Promise.reject(new Error('offline'));
    expect(await checkChosenWord('Lilas', offline)).toEqual({ mot: 'lilas', notice: 'Dictionnaire indisponible, réessayez' });
    // Four letters fail the length test before the dictionary is asked for, so the rejecting
    // function is not called; five letters in "lilas" get past it and meet the failed fetch.
    expect(await checkChosenWord('arbr', offline)).toEqual({ mot: 'arbr', notice: 'Le mot doit faire de 5 à 9 lettres' });
  });
});
