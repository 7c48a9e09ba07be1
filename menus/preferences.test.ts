import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { useStore } from '../rules/storage/storage.ts';
import { storeTheme, storedThemeIsDark } from '../rules/storage/stored.ts';
import { memoryStore } from '../test-support/fakes.ts';
import { chooseScheme, colorsheme, colorshemes, restoreSchemeIndex, scheme_index } from './preferences.ts';

function withStorage(initial: Record<string, string> = {}) {
  const kv = memoryStore(initial);
  useStore(kv);
  return kv.data;
}

describe('theme restore', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['nothing stored', {}, true],
    ['"dark"', { theme: 'dark' }, true],
    ['"light"', { theme: 'light' }, false],
    ['"Light"', { theme: 'Light' }, true],
    ['" light"', { theme: ' light' }, true],
    ['an empty value', { theme: '' }, true],
  ])('%s gives dark = %s and writes nothing', (_, initial, dark) => {
    const data = withStorage(initial);
    expect(storedThemeIsDark()).toBe(dark);
    expect(Object.fromEntries(data)).toEqual(initial);
  });

  it('stores what the toggle shows, and reads it back', () => {
    const data = withStorage();
    storeTheme(false);
    expect(data.get('theme')).toBe('light');
    expect(storedThemeIsDark()).toBe(false);
    storeTheme(true);
    expect(data.get('theme')).toBe('dark');
  });
});

describe('scheme restore', () => {
  it.each<[string, string | undefined, string, string]>([
    ['nothing stored', undefined, '0', '0'],
    ['"0"', '0', '0', '0'],
    ['"1"', '1', '1', '1'],
    ['"2"', '2', '2', '2'],
    ['"3"', '3', '0', '0'],
    ['" 1"', ' 1', '0', '0'],
    ['an empty value', '', '0', '0'],
    ['"rouge"', 'rouge', '0', '0'],
  ])('%s puts scheme %s in force and leaves %s stored', (_, stored, index, after) => {
    const data = withStorage(stored === undefined ? {} : { colorsheme: stored });
    expect(restoreSchemeIndex()).toBe(index);
    expect(scheme_index).toBe(index);
    expect(colorsheme).toBe(colorshemes[index as '0' | '1' | '2']);
    expect(data.get('colorsheme')).toBe(after);
    expect([...data.keys()]).toEqual(['colorsheme']);
  });
});

describe('scheme choice', () => {
  let data: Map<string, string>;
  beforeEach(() => {
    data = withStorage({ colorsheme: '1' });
    restoreSchemeIndex();
  });

  it('puts a new scheme in force and stores it', () => {
    expect(chooseScheme('2')).toBe(true);
    expect(scheme_index).toBe('2');
    expect(colorsheme).toEqual({ correct: 'rgb(255, 151, 246)', present: 'rgb(76, 219, 255)', absent: 'rgba(80, 80, 80, 1)' });
    expect(data.get('colorsheme')).toBe('2');
  });

  it.each(['1', '3', '', 'rgb(255, 0, 0)'])('%j changes and stores nothing', (value) => {
    data.set('colorsheme', 'untouched');
    expect(chooseScheme(value)).toBe(false);
    expect(scheme_index).toBe('1');
    expect(colorsheme.correct).toBe('rgb(255, 0, 0)');
    expect(data.get('colorsheme')).toBe('untouched');
  });

  it('keeps the same grey for absent letters in every scheme', () => {
    expect(new Set(Object.values(colorshemes).map((s) => s.absent))).toEqual(new Set(['rgba(80, 80, 80, 1)']));
  });
});

describe('colours before start-up', () => {
  const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');

  function block(selector: string): Record<string, string> {
    const body = css.match(new RegExp(`^${selector.replace(/[.()]/g, '\\$&')} \\{([^}]*)\\}`, 'm'))?.[1] ?? '';
    return Object.fromEntries([...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
  }

  it('are those of scheme "0", the same values the scheme choice sets', () => {
    const root = block(':root');
    expect({ correct: root['--correct'], present: root['--present'], absent: root['--absent'] }).toEqual(colorshemes['0']);
  });

  it.each<[string, Record<string, string>]>([
    [':root', { '--primary': '#f2e5d5', '--secondary': '#c9b8a7', '--text-color': '#1b1813' }],
    [':root.dark-mode', { '--primary': '#45362c', '--secondary': '#80735e', '--text-color': 'antiquewhite' }],
  ])('give the palette of %s', (selector, palette) => {
    expect(block(selector)).toMatchObject(palette);
  });
});
