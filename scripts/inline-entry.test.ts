import { describe, expect, it } from 'vitest';
import { copyFaults, inlineEntry, stylesFromPage, withoutComments } from './inline-entry.ts';

const PAGE = `<html><head>
    <script type="module" crossorigin src="./index-A1.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index-B2.css">
  </head>
  <body><main></main>
  </body></html>`;

function built(files: Record<string, string>) {
  const taken: string[] = [];
  return {
    taken,
    take(path: string): string {
      taken.push(path);
      if (!(path in files)) throw new Error(`no ${path}`);
      return files[path];
    },
  };
}

describe('the entry written into the page', () => {
  it('puts the stylesheet where its link was and the script last in the body, and takes both files out', () => {
    const files = built({ 'index-A1.js': 'console.log("$&")', 'assets/index-B2.css': 'main{color:red}' });
    const html = inlineEntry(PAGE, files);
    expect(html).not.toMatch(/index-A1|assets\//);
    expect(html).toMatch(/<head>\s*<style>main\{color:red\}<\/style>\s*<\/head>/);
    // A "$&" in the code is the code's, not a replacement pattern.
    expect(html).toMatch(/<main><\/main>\s*<script type="module">console\.log\("\$&"\)<\/script>\s*<\/body>/);
    expect(files.taken.sort()).toEqual(['assets/index-B2.css', 'index-A1.js']);
  });

  it.each([
    ['a script that closes its element', { 'index-A1.js': 'let s = "</script>"', 'assets/index-B2.css': '' }],
    ['a script that opens a comment', { 'index-A1.js': 'if (a <!--b) {}', 'assets/index-B2.css': '' }],
    ['a stylesheet that closes its element', { 'index-A1.js': '', 'assets/index-B2.css': 'a::after{content:"</STYLE>"}' }],
  ])('refuses %s rather than let the parser cut it short', (_, files) => {
    expect(() => inlineEntry(PAGE, built(files))).toThrow(/end its element early/);
  });

  it("leaves the page's comments out, and a script's or a style's text as it is", () => {
    const page = `<head>\n  <!-- why the policy -->\n  <meta>\n  <script>if (a <!--b) {}</script><style>a::after{content:"<!-- -->"}</style>\n</head><body><!--\n two lines\n--><main></main></body>`;
    expect(withoutComments(page)).toBe(`<head>\n  <meta>\n  <script>if (a <!--b) {}</script><style>a::after{content:"<!-- -->"}</style>\n</head><body><main></main></body>`);
  });

  it('refuses a page that names no entry', () => {
    expect(() => inlineEntry('<html><body></body></html>', built({}))).toThrow(/no entry script/);
  });
});

describe("the stylesheet's addresses, read from the page's folder", () => {
  it.each([
    ['url(../font.woff2)', 'url(./font.woff2)'],
    ["url('../a/b.png')", "url('./a/b.png')"],
    ['url("icon.svg")', 'url("./assets/icon.svg")'],
    ['url(/font.woff2)', 'url(/font.woff2)'],
    ['url(data:image/png;base64,AA)', 'url(data:image/png;base64,AA)'],
    ['url(#clip)', 'url(#clip)'],
  ])('%s becomes %s', (from, to) => {
    expect(stylesFromPage(`a{background:${from}}`, 'assets/index-B2.css')).toBe(`a{background:${to}}`);
  });
});

describe("the lazy chunks' copies of the page's modules", () => {
  const ROOT = '/p';
  const PAGE_MODULES = ['/p/main.ts', '/p/menus/dom.ts', '/p/rules/context.ts', '/p/menus/theme.css'];
  const copy = (path: string) => `/p/${path}?own-copy`;

  it.each([
    ['copies of stateless helpers and modules of their own', [copy('menus/dom.ts'), copy('menus/settings.ts'), '/p/menus/late.ts'], []],
    ['a copy of a module the page holds and the list does not', [copy('menus/dom.ts'), copy('rules/context.ts')], ['rules/context.ts']],
    ['the page\'s own module, not a copy, is not a second state', ['/p/rules/context.ts'], []],
    ['a listed helper the page does not hold', [copy('screen/marks.ts')], ['screen/marks.ts']],
  ])('%s', (_, lazy, faulty) => {
    const faults = copyFaults(PAGE_MODULES, lazy, ['menus/dom.ts', 'screen/marks.ts'], ROOT);
    expect(faults).toHaveLength(faulty.length);
    faulty.forEach((path, i) => expect(faults[i]).toContain(path));
  });
});
