import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { headersFor, parseHeaders } from './site-headers.ts';
import { headerPolicy, withSource } from './page-policy.ts';

const rules = parseHeaders(readFileSync(new URL('../public/_headers', import.meta.url), 'utf8'));
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('the published headers', () => {
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/sw-revalidate.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/dictionnaire.bin', 'no-cache'],
    ['/mots-frequents-3.bin', 'no-cache'],
    ['/formes-ecrites.txt', 'no-cache'], // a word file added later is covered too
    ['/assets/index-BmsQ_Vtl.js', IMMUTABLE],
    ['/assets/index-Gd4V9syK.css', IMMUTABLE],
    ['/workbox-9c191d2f.js', IMMUTABLE],
    ['/logo.png', undefined], // same name across builds, left to the host's revalidating default
  ])('%s: Cache-Control %s, set once, beside the headers every response carries', (path, cache) => {
    const headers = headersFor(rules, path);
    expect(headers.filter(([name]) => name === 'Cache-Control').map(([, value]) => value)).toEqual(cache ? [cache] : []);
    expect(Object.fromEntries(headers)).toMatchObject({
      'Content-Security-Policy': '%PAGE_POLICY%',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
    expect(new Set(headers.map(([name]) => name)).size).toBe(headers.length);
  });

  it.each(['/', '/index.html'])("%s: its Link header preloads what the page itself preloads, as the page does", (path) => {
    const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
    const preloads = [...page.matchAll(/<link rel="preload" href="\/([^"]+)" as="(\w+)"( type="[^"]+")? crossorigin \/>/g)].map(
      ([, file, as, type]) => `<${file}>; rel=preload; as=${as};${type ? `${type};` : ''} crossorigin`,
    );
    expect(preloads.length).toBeGreaterThan(0);
    const link = headersFor(rules, path).filter(([name]) => name === 'Link').map(([, value]) => value);
    expect(link).toEqual([preloads.join(', ')]);
  });

  it('refuses a header line that belongs to no path', () => {
    expect(() => parseHeaders('  Cache-Control: no-cache\n')).toThrow(/line 1/);
  });
});

describe('the page policy', () => {
  it('adds a source to the one directive named, and forbids framing in the header form', () => {
    const policy = "default-src 'self'; script-src 'self'; style-src 'self'";
    expect(withSource(policy, 'script-src', "'sha256-x'")).toBe("default-src 'self'; script-src 'self' 'sha256-x'; style-src 'self'");
    expect(() => withSource("default-src 'self'", 'script-src', "'sha256-x'")).toThrow();
    expect(headerPolicy(policy)).toBe(`${policy}; frame-ancestors 'none'`);
  });
});
