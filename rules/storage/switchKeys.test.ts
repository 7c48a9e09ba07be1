// The keys of "Résultat en mots" and "Grands caractères": off unless "true" is stored, written as "true"
// or "false", followed from another tab as the look is, and accepted in a backup with those values only.

import { describe, expect, it } from 'vitest';
import { fakePorts } from '../../test-support/fakes.ts';
import { concernOf, isGameValue, storeLargePrint, storeWordsShare, storedLargePrint, storedWordsShare } from './stored.ts';

const SWITCHES = [
  { key: 'partage_mots', read: storedWordsShare, write: storeWordsShare },
  { key: 'grands_caracteres', read: storedLargePrint, write: storeLargePrint },
];

describe.each(SWITCHES)('"$key"', ({ key, read, write }) => {
  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
  ])('stored %s reads as %s', (stored, on) => {
    fakePorts(stored === null ? {} : { [key]: stored });
    expect(read()).toBe(on);
  });

  it('is written as "true" and "false", and read back', () => {
    const { kv } = fakePorts({});
    write(true);
    expect(kv.data.get(key)).toBe('true');
    expect(read()).toBe(true);
    write(false);
    expect(kv.data.get(key)).toBe('false');
    expect(read()).toBe(false);
  });

  it('is a look to follow from another tab, and a backup may hold "true" or "false" under it, nothing else', () => {
    expect(concernOf(key)).toBe('look');
    expect(['true', 'false', '', 'oui', 'True'].map((v) => isGameValue(key, v))).toEqual([true, true, false, false, false]);
  });
});
