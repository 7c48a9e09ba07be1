/*
 * Covers pairing by line number, loading with its failures, and the definition links. The forms
 * sit in one module variable that outlasts a test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { definitionUrl, loadWrittenForms, readWrittenForms, useWrittenForms, writtenForm } from './writtenForms.ts';

const FREQUENTS = ['coeur', 'eleve', 'foret', 'livre'];

// Without this, the élève of the first loading case would still show in the two failing ones,
// since a failed load leaves the map as it was.
afterEach(() => useWrittenForms(new Map()));

describe('the written forms', () => {
  it('pair each line with its frequent word, leaving out lines that spell another word', () => {
    // The last line folds to livres, not livre, so livre gets no entry.
    const forms = readWrittenForms('cœur\nélève\nforêt\nlivres\n', FREQUENTS);
    expect(Object.fromEntries(forms)).toEqual({ coeur: 'cœur', eleve: 'élève', foret: 'forêt' });
    // A file from another list: shifted by one line, nothing spells its word.
    expect(readWrittenForms('élève\nforêt\nlivre\n', FREQUENTS).size).toBe(0);
  });

  it.each([
    ['the file', async () => new Response('cœur\nélève\nforêt\nlivre\n'), 'élève'],
    ['a missing file', async () => new Response('', { status: 404 }), 'eleve'],
    ['no network', async () => { throw new TypeError('offline'); }, 'eleve'],
  ])('loaded from %s, show a word in its form or as stored', async (_, fetchFn, shown) => {
    await loadWrittenForms(fetchFn as typeof fetch, './', FREQUENTS);
    expect(writtenForm('eleve')).toBe(shown);
    expect(writtenForm('pomme')).toBe('pomme');
  });

  it('link to the definition of the form, encoded', () => {
    expect(definitionUrl('cœur')).toBe('https://fr.wiktionary.org/wiki/c%C5%93ur');
    // Unencoded, ? and # would end the path early.
    expect(definitionUrl('a/b?c#d')).toBe('https://fr.wiktionary.org/wiki/a%2Fb%3Fc%23d');
  });
});
