// The play screen as a player meets it: whole games won and lost, the refusals, the hints and the given
// first letter, with every wait run on the browser's clock.

import {
  animationCalls, expect, finishAnimations, keyColours, keyStates, notices, openGame, playWord, pressDelete, pressEnter,
  readBanner, readRows, readStorage, revealTime, test, typeLetters, GREEN, GREY, type Via,
} from './support.ts';
import type { Locator, Page } from '@playwright/test';

// A 7-letter word with three guesses whose colours cover every case: "actrice" finds A, C and E at their
// places; "accents" has a present C beside an absent copy and a present S; the third row wins.
const MOT = 'absence';
/**
 * Each word starts with the given A and none is the answer, so the six together fill the grid
 * without a win.
 */
const LOSING = ['actrice', 'accents', 'absents', 'acteurs', 'accorde', 'absolue'];

test.describe('a whole game', () => {
  for (const via of ['keys', 'taps'] as Via[]) {
    test(`won on row 3 with the ${via}`, async ({ page }) => {
      await openGame(page, { mot: MOT });
      await playWord(page, 'actrice', via);
      await playWord(page, 'accents', via);
      const rows = await readRows(page);
      expect(rows.slice(0, 3).map((r) => [r.letters, r.states])).toEqual([
        ['ACTRICE', 'caaaacc'],
        ['ACCENTS', 'cpaccap'],
        ['A______', '-------'],
      ]);
      // Hints add up over the rows: ACTRICE found A, C and E at the two ends, ACCENTS the E and N
      // between them. S was only present, so its place stays empty.
      expect(rows[2].hints).toBe('A__ENCE');

      // Six letters are enough, as the given A already stands in cell 0.
      await typeLetters(page, 'bsence', via);
      await pressEnter(page, via);
      // Seven flips 100 ms apart, the wait after the last, then 500 ms before the banner.
      await page.clock.runFor(1199);
      // The last flip starts at 600 ms; 100 ms after it and the 500 ms before the banner make
      // 1200, so the clock is one millisecond short here.
      expect((await readBanner(page, 'win_banner')).visible).toBe(false);
      await page.clock.runFor(1);
      expect(await readBanner(page, 'win_banner')).toEqual({ visible: true, lines: ['Vous avez trouvé le mot !'], bold: true });
      await expect(page.locator('#blurbox')).toBeVisible();

      expect((await readRows(page))[2]).toMatchObject({ letters: 'ABSENCE', states: 'ccccccc', cursor: -1 });
      // A key keeps the best mark its letter has earned. In ACTRICE the first C is absent and the
      // second correct, which leaves the key correct; S is present on row 2 and turns correct on
      // row 3.
      expect(await keyStates(page)).toEqual({
        A: 'correct', B: 'correct', C: 'correct', E: 'correct', N: 'correct', S: 'correct',
        T: 'absent', R: 'absent', I: 'absent',
      });
      // Colours read while an animation runs could be in-between values, so they are read once
      // everything has settled.
      await finishAnimations(page);
      // S was found, R is absent, and Z was never typed, so it gives the colour of an untouched
      // key.
      expect(await keyColours(page, 'SRZ')).toEqual([GREEN, GREY, 'rgb(128, 115, 94)']);
      // toEqual also fails on an extra key, so this is the whole of the storage. The winning word
      // is kept as ligne3 but does not join mots_utilises.
      expect(await readStorage(page)).toEqual({
        mot: MOT, difficulty: 'hard', colorsheme: '0', trouve: 'true', statistiques: expect.any(String),
        ligne1: 'actrice', ligne2: 'accents', ligne3: 'absence', mots_utilises: 'ACTRICE,ACCENTS',
      });
    });
  }

  test('lost on row 6: the lose banner shows 100 ms after the last flip starts', async ({ page }) => {
    await openGame(page, { mot: MOT });
    for (const word of LOSING.slice(0, 5)) await playWord(page, word);
    // The last word is typed and entered step by step, which leaves the clock to the test: the
    // last of the seven flips starts at 600 ms, and the banner is due at 700.
    await typeLetters(page, LOSING[5].slice(1));
    await pressEnter(page);
    await page.clock.runFor(699);
    expect((await readBanner(page, 'lose_banner')).visible).toBe(false);
    await page.clock.runFor(1);
    expect(await readBanner(page, 'lose_banner')).toEqual({
      visible: true, lines: ['Perdu ! Le mot était : ', 'ABSENCE'], bold: true,
    });
    expect((await readBanner(page, 'win_banner')).visible).toBe(false);

    const rows = await readRows(page);
    // Row 4 as an example: in ACTEURS the A and E stand at their places in ABSENCE, C and S belong
    // elsewhere, and T, U and R are not in it, which gives cpacaap.
    expect(rows.map((r) => r.states)).toEqual(['caaaacc', 'cpaccap', 'cccccaa', 'cpacaap', 'cpaaaac', 'cccaaac']);
    // A cursor of −1 means the row shows none; once the game is lost no row may still invite
    // typing.
    expect(rows.every((r) => r.cursor === -1)).toBe(true);
    expect(await keyStates(page)).toEqual({
      A: 'correct', B: 'correct', C: 'correct', E: 'correct', N: 'correct', S: 'correct',
      T: 'absent', R: 'absent', I: 'absent', U: 'absent', O: 'absent', D: 'absent', L: 'absent',
    });
    // The last row never joins the tried words, and a first game that was never restarted has no "trouve".
    const stored = await readStorage(page);
    expect(stored).toEqual({
      mot: MOT, difficulty: 'hard', colorsheme: '0', statistiques: expect.any(String),
      ...Object.fromEntries(LOSING.map((w, r) => [`ligne${r + 1}`, w])),
      mots_utilises: LOSING.slice(0, 5).map((w) => w.toUpperCase()).join(','),
    });
  });

  test('a correct word on row 6 wins', async ({ page }) => {
    await openGame(page, { mot: MOT });
    for (const word of LOSING.slice(0, 5)) await playWord(page, word);
    // This guess both matches and uses up the last row, so the match has to count before the lack
    // of rows does.
    await playWord(page, MOT);
    expect((await readBanner(page, 'win_banner')).visible).toBe(true);
    expect((await readBanner(page, 'lose_banner')).visible).toBe(false);
    expect((await readStorage(page)).trouve).toBe('true');
  });
});

test.describe('refusals', () => {
  // The typed letters follow the given A: "ct" leaves a row of three, "bcdefg" fills it as
  // ABCDEFG, and "CTRICE" completes ACTRICE, which was first played in small letters, so the check
  // for tried words must not depend on case.
  const cases = [
    { name: 'row not full', before: [] as string[], typed: 'ct', text: 'Veuillez rentrer un mot de 7 lettres' },
    { name: 'not in the dictionary', before: [], typed: 'bcdefg', text: "Le mot n'est pas dans le dictionnaire" },
    { name: 'already tried, typed in capitals', before: ['actrice'], typed: 'CTRICE', text: 'Mot déjà essayé' },
  ];
  for (const { name, before, typed, text } of cases) {
    test(name, async ({ page }) => {
      await openGame(page, { mot: MOT });
      for (const word of before) await playWord(page, word);
      // The words played before take one row each, so their count is the index of the row under
      // test: 0 for the first two cases and 1, that is ligne2, for the third.
      const r = before.length;
      await typeLetters(page, typed);
      // The row and the storage are noted after typing and before Enter, so that any difference
      // found later comes from the refusal alone.
      const row = (await readRows(page))[r];
      const storedBefore = await readStorage(page);
      await animationCalls(page, true);

      await pressEnter(page);
      expect(await notices(page)).toEqual([text]);
      const shakes = (await animationCalls(page)).filter((a) => a.id === 'shake');
      expect(shakes).toHaveLength(1);
      expect(shakes[0]).toMatchObject({ on: `ligne${r + 1}`, duration: 300 });
      expect(shakes[0].keyframes.map((k) => k.transform)).toEqual(
        [0, 5, -10, 10, -10, 0].map((x) => `translateX(${x}px)`),
      );
      // The row is left as it was and input is back at once.
      expect((await readRows(page))[r]).toEqual(row);
      expect(await readStorage(page)).toEqual(storedBefore);
      // The clock has not been run on since Enter, so this deletion shows that a refusal does not
      // lock the input while the row shakes or the notice is up.
      await pressDelete(page);
      // The pattern finds the last letter and the blanks after it and empties that one cell:
      // ACT____ becomes AC_____, and ABCDEFG becomes ABCDEF_.
      expect((await readRows(page))[r].letters).toBe(row.letters.replace(/[A-Z](_*)$/, '_$1'));

      // The notice fades in, shows until 1000 ms, fades out and is gone at 1200 ms.
      await page.clock.runFor(1199);
      expect(await notices(page)).toEqual([text]);
      await page.clock.runFor(1);
      expect(await notices(page)).toEqual([]);
    });
  }

  test('Enter during a reveal does nothing, and letters typed then are lost', async ({ page }) => {
    await openGame(page, { mot: MOT });
    await typeLetters(page, 'ctrice');
    await pressEnter(page);
    // At 250 ms the flips of cells 0, 1 and 2 have started and four are still to come, so what
    // follows falls inside the reveal.
    await page.clock.runFor(250);
    await pressEnter(page);
    await typeLetters(page, 'xyz');
    // A full reveal's time on top of the 250 ms already run, so the row is surely done. Had the
    // second Enter been taken, a notice could show; had the letters been kept, row 2 would hold
    // more than its A.
    await page.clock.runFor(revealTime(7));
    expect(await notices(page)).toEqual([]);
    const rows = await readRows(page);
    expect(rows[0].states).toBe('caaaacc');
    expect(rows[1]).toMatchObject({ letters: 'A______', cursor: 1 });
  });
});

test.describe('hints and the first letter', () => {
  test('found letters show faintly in the next rows; typing over one clears it, deleting brings it back', async ({ page }) => {
    await openGame(page, { mot: MOT });
    // The first letter is found from the start: cell 0 shows it as letter and as hint, one glyph over the other.
    expect((await readRows(page))[0]).toEqual({ letters: 'A______', hints: 'A______', states: '-------', cursor: 1 });
    await playWord(page, 'actrice');
    expect((await readRows(page))[1]).toEqual({ letters: 'A______', hints: 'A____CE', states: '-------', cursor: 1 });

    await typeLetters(page, 'ccent');
    // The typed T lies over the hinted C in cell 5, so that hint goes, while the E in cell 6, not
    // yet reached, stays. The deletion below uncovers the C again.
    expect((await readRows(page))[1]).toMatchObject({ letters: 'ACCENT_', hints: 'A_____E', cursor: 6 });
    await pressDelete(page);
    expect((await readRows(page))[1]).toMatchObject({ letters: 'ACCEN__', hints: 'A____CE', cursor: 5 });
  });

  test('the first letter can be deleted, shows as a hint, and can be retyped or replaced', async ({ page }) => {
    await openGame(page, { mot: MOT });
    await pressDelete(page, 'taps');
    expect((await readRows(page))[0]).toEqual({ letters: '_______', hints: 'A______', states: '-------', cursor: 0 });
    // With the cursor already on cell 0 there is nothing left to delete, and the cursor must not
    // go below 0.
    await pressDelete(page);
    expect((await readRows(page))[0].cursor).toBe(0);
    await typeLetters(page, 'a');
    // Unlike on opening, where cell 0 holds letter and hint together, a retyped A stands alone:
    // typing clears the hint even when the letter is the same.
    expect((await readRows(page))[0]).toMatchObject({ letters: 'A______', hints: '_______', cursor: 1 });

    // A dictionary word with another first letter is accepted all the same.
    await pressDelete(page);
    // All seven letters are typed because the given A has been deleted. Against ABSENCE, C and the
    // first A are present and E is correct; the second A finds no other A to match and is absent,
    // hence ppacaaa.
    await typeLetters(page, 'cadeaux');
    await pressEnter(page);
    await page.clock.runFor(revealTime(7));
    expect(await notices(page)).toEqual([]);
    expect((await readRows(page))[0]).toMatchObject({ letters: 'CADEAUX', states: 'ppacaaa' });
    expect((await readStorage(page)).ligne1).toBe('cadeaux');
  });

  test('a full row takes no more letters and shows no cursor; a deletion puts it on the last cell', async ({ page }) => {
    await openGame(page, { mot: MOT });
    // Seven letters after the given A are one too many, so the z is dropped.
    await typeLetters(page, 'ctricez');
    expect((await readRows(page))[0]).toMatchObject({ letters: 'ACTRICE', cursor: -1 });
    await pressDelete(page);
    expect((await readRows(page))[0]).toMatchObject({ letters: 'ACTRIC_', cursor: 6 });
  });
});

test.describe('a pressed on-screen key', () => {
  test.use({ viewport: { width: 393, height: 851 } });

  // Brightness (r + g + b) down the key's left quarter, away from its label and its rounded corners, read
  // from a screenshot: its middle row, and its last three rows, where the band lies at rest.
  const lookOf = async (page: Page, key: Locator): Promise<{ top: number; middle: number; foot: number[] }> => {
    const box = (await key.boundingBox())!;
    const png = await page.screenshot({ clip: { x: box.x + box.width / 4, y: box.y, width: 1, height: box.height } });
    // The screenshot is decoded in a separate page, which leaves the page under test, with its own
    // clock and styles, untouched.
    const blank = await page.context().newPage();
    const column = await blank.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const data = context.getImageData(0, 0, 1, image.height).data;
      // Each pixel takes four bytes and the picture is one pixel wide, so row y starts at 4y.
      // Alpha is left out, and a sum runs from 0 for black to 765 for white.
      return Array.from({ length: image.height }, (_, y) => data[4 * y] + data[4 * y + 1] + data[4 * y + 2]);
    }, `data:image/png;base64,${png.toString('base64')}`);
    await blank.close();
    const last = column.length - 1;
    // With 50 rows, last is 49, the middle is row 24 and the foot is rows 47 to 49.
    return { top: box.y, middle: column[Math.floor(last / 2)], foot: column.slice(last - 2) };
  };

  test('loses the dark band along its foot and sinks 2 px, brighter; released, it is as it was', async ({ page }) => {
    await openGame(page, { mot: MOT });
    await finishAnimations(page);
    const key = page.locator('#keyboard .key[data-key="F"]');
    const rest = await lookOf(page, key);
    for (const row of rest.foot) expect(row).toBeLessThan(rest.middle - 30);

    const cdp = await page.context().newCDPSession(page);
    // Node ids belong to this DevTools session and exist only once it has asked for the document,
    // so this comes before the query; likewise CSS.enable must come before a state is forced.
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '#keyboard .key[data-key="F"]' });
    await cdp.send('CSS.enable');
    const press = async (on: boolean): Promise<void> => {
      // Forcing :active applies the pressed style without any press event, so no letter is typed
      // and the look holds for the screenshot. An empty list lifts it.
      await cdp.send('CSS.forcePseudoState', { nodeId, forcedPseudoClasses: on ? ['active'] : [] });
      await finishAnimations(page);
    };
    await press(true);
    const pressed = await lookOf(page, key);
    expect(pressed.top).toBeCloseTo(rest.top + 2, 1);
    expect(pressed.middle).toBeGreaterThan(rest.middle);
    // Exact equality with the middle row means no trace of the band is left, not merely a fainter
    // one.
    expect(pressed.foot).toEqual(Array(3).fill(pressed.middle));

    await press(false);
    expect(await lookOf(page, key)).toEqual(rest);
  });
});
