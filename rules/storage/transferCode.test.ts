// The transfer code: a year of play goes through a link and comes back whole in another browser, through
// the restore's own check and write; a code that is not one this version wrote whole changes nothing.

import { deflateRawSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { dayStart } from '../../test-support/fakes.ts';
import { openPage } from '../../test-support/page.ts';
import { YEAR_DAYS, yearOfPlay } from '../../test-support/transferYear.ts';
import { loadBackup } from '../../test-support/backup.ts';
import { MAX_CODE_CHARS, TRANSFER_ALPHABET, crc32, fromCodeText, readTransferCode, toCodeText, transferLink, writeTransferCode } from './transferCode.ts';

/**
 * Noon of the day after the year played: 12 * 3_600_000 ms is twelve hours past that day's start.
 */
const AT = dayStart(YEAR_DAYS + 1) + 12 * 3_600_000;

/** A browser on `stored`, with the transfer's page side and the restore's, and no game started. */
async function browser(stored: Record<string, string>) {
  // The clock is set before the page opens, so whatever start-up reads from Date already sees AT.
  vi.setSystemTime(AT);
  const page = await openPage(stored);
  const backup = await loadBackup();
  // One module set under two names: the tests call the transfer's page side through `transfer` and
  // the restore through `backup`.
  const transfer = backup;
  return { kv: page.kv, transfer, backup };
}

/** The bytes of a code, framed by hand: version, body, CRC-32 of both. */
function framed(version: number, body: Uint8Array): string {
  // The four trailing zeros only hold room for the CRC, which is computed over everything before
  // them and then written in their place. As the check is always right, a wrong version or body
  // gets past it and has to be refused for its own sake.
  const bytes = new Uint8Array([version, ...body, 0, 0, 0, 0]);
  new DataView(bytes.buffer).setUint32(bytes.length - 4, crc32(bytes.subarray(0, bytes.length - 4)));
  return toCodeText(bytes);
}
/**
 * Node's own deflate, so the reader is also tried on bodies that `writeTransferCode` did not
 * produce. A Buffer goes in as it is, which lets a case carry bytes that are not UTF-8.
 */
const deflated = (text: string | Buffer) => new Uint8Array(deflateRawSync(text));

// Only these three are faked. Everything else stays real for the compression streams, which the
// tests await without moving a clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('a year of play through a transfer link', () => {
  it('comes back whole in another browser, its comparison first, then every key of the game and no other', async () => {
    const year = yearOfPlay();
    const old = await browser({ ...year, autre_site: 'x' });
    const code = await writeTransferCode(old.transfer.gameEntries());
    expect(code).toMatch(/^[0-9A-Z$*+\-./:]+$/);

    // Keys of a game under way, which the restore must replace, and another site's key with its
    // own value, which it must leave alone.
    const fresh = await browser({ mot: 'carte', difficulty: 'easy', ligne1: 'arbre', theme: 'dark', autre_site: 'y' });
    const entries = await readTransferCode(code);
    // Equality with `year` also shows that `gameEntries` left `autre_site` out of the code. A
    // refused code gives null here and fails.
    expect(entries && Object.fromEntries(entries)).toEqual(year);
    const check = fresh.transfer.checkTransfer(entries!);
    if (check.kind !== 'ok') throw new Error(check.kind);
    const stats = JSON.parse(year.statistiques).modes;
    // The new browser holds no figures, so each count starts from 0; a challenge has no difficulty
    // and prints null.
    expect(check.lines.map((l) => `${l.mode} ${l.difficulty} ${l.parties.join(' → ')}`)).toEqual([
      `libre easy 0 → ${stats.easy.parties}`, `libre hard 0 → ${stats.hard.parties}`,
      `jour easy 0 → ${stats.jour_easy.parties}`, `jour hard 0 → ${stats.jour_hard.parties}`,
      `defi null 0 → ${stats.defi.parties}`,
    ]);
    expect(fresh.kv.data.get('mot')).toBe('carte'); // checking writes nothing
    expect(fresh.backup.restoreBackup(check.entries)).toEqual({ storage: 'backup' });
    // Exact equality: a key from before that the year lacks must be gone, and `autre_site` keeps
    // this browser's "y", not the old one's "x".
    expect(Object.fromEntries(fresh.kv.data)).toEqual({ ...year, autre_site: 'y' });
  });

  it('is the same code for the same storage, whatever order the keys were written in', async () => {
    const year = Object.entries(yearOfPlay());
    expect(await writeTransferCode(year.toReversed())).toBe(await writeTransferCode(year));
  });

  it('is a link at the page address, with no earlier fragment', () => {
    expect(transferLink('https://jeu.exemple.fr/glimtra/?v=2#defi=abc', 'C0D3')).toBe('https://jeu.exemple.fr/glimtra/?v=2#transfert=C0D3');
  });
});

describe('the code text', () => {
  it.each([
    [[], ''],
    [[0, 0], '000'],
    [[0xff, 0xff], '3JZ'],
    [[0xff], '.5'],
    [[0x01, 0x02, 0x03], '06030'],
  ])('%j is written %s', (bytes, text) => {
    // Digits go lowest first. 0xffff is 65535 = 3 + 43 * (19 + 43 * 35), hence "3JZ"; a lone 0xff
    // is 255 = 40 + 43 * 5, hence ".5".
    expect(toCodeText(new Uint8Array(bytes))).toBe(text);
    expect(fromCodeText(text)).toEqual(new Uint8Array(bytes));
  });

  it('writes any bytes in the 43 characters and reads them back', () => {
    // Lengths from 0 to 64 cover the empty array and both even and odd endings.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const text = toCodeText(bytes);
        expect([...text].every((c) => TRANSFER_ALPHABET.includes(c))).toBe(true);
        expect(fromCodeText(text)).toEqual(bytes);
      }),
    );
  });

  it('checks with the standard CRC-32', () => {
    // The published check value of CRC-32 for these nine digits.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });
});

describe('a link that is not a transfer this version wrote whole', () => {
  const GOOD = JSON.stringify({ mot: 'livre', difficulty: 'easy', statistiques: yearOfPlay().statistiques });
  const good = framed(1, deflated(GOOD));
  // A code whose check is right, around a body that is not.
  const CASES: [string, string][] = [
    ['empty', ''],
    ['cut by one character', good.slice(0, -1)],
    ['cut by a group', good.slice(0, -3)],
    ['cut to its first half', good.slice(0, Math.floor(good.length / 6) * 3)],
    ['one character altered', good.slice(0, 20) + (good[20] === 'A' ? 'B' : 'A') + good.slice(21)],
    ['two characters swapped', good.slice(0, 20) + good[21] + good[20] + good.slice(22)],
    ['in lower case', good.toLowerCase()],
    ['a character outside the code', good.slice(0, -3) + '%20'],
    ['a group past two bytes', good.slice(0, -3) + ':::'],
    ['very long', good + '0'.repeat(MAX_CODE_CHARS)],
    ['a later version', framed(2, deflated(GOOD))],
    ['version 0', framed(0, deflated(GOOD))],
    ['no body', framed(1, new Uint8Array())],
    ['a body that is not deflated', framed(1, new TextEncoder().encode(GOOD))],
    ['text that is not JSON', framed(1, deflated('mot=livre'))],
    ['a list', framed(1, deflated('[["mot","livre"]]'))],
    ['a number for a value', framed(1, deflated('{"trouve":true}'))],
    ['bytes that are not UTF-8', framed(1, deflated(Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x22, 0x22, 0x7d])))],
    ['a short code that inflates past 1 MB', framed(1, deflated(`{"mot":"${'a'.repeat(1024 * 1024)}"}`))],
  ];

  it('the valid code of the table is read', async () => {
    expect(good.length).toBeLessThan(MAX_CODE_CHARS);
    // The baseline for the table: since `good` itself is read, a case cut or altered from it is
    // refused for that change alone.
    expect(await readTransferCode(good)).toEqual(new Map(Object.entries(JSON.parse(GOOD))));
  });

  it.each(CASES)('%s: refused', async (_, code) => {
    // Refusals come at different depths. ":::" is worth 79506, past 0xffff, so it fails before the
    // CRC is looked at; "no body" is 5 bytes, one short of the minimum; the last case inflates to
    // 1,048,586 bytes, 10 over the limit. Each must resolve to null, not reject.
    expect(await readTransferCode(code)).toBeNull();
  });

  it.each([
    ['a key this game never writes', { mot: 'livre', autre_site: 'x' }, 'foreign'],
    ['markup for a value', { mot: 'livre', disposition: '<img src=x onerror=alert(1)>' }, 'damaged'],
    ['a word this game never draws', { mot: 'LIVRE' }, 'damaged'],
    ['figures that do not add up', { statistiques: '{"version":1,"modes":{"easy":{"parties":1,"essais":[2,0,0,0,0,0],"serie":0,"meilleure":0,"derniere":0}}}' }, 'damaged'],
    ['a key of the object prototype', JSON.parse('{"__proto__":"x","mot":"livre"}'), 'foreign'],
  ])('%s: read, then refused by the restore check, and nothing changes', async (_, values, refusal) => {
    const { kv, transfer } = await browser({ mot: 'carte', difficulty: 'easy' });
    // A copy, since `kv.data` is the live map and would equal itself whatever was written.
    const before = new Map(kv.data);
    // JSON.parse makes "__proto__" an own property, where an object literal would set the
    // prototype, so the key survives stringify and reaches the check.
    const entries = await readTransferCode(framed(1, deflated(JSON.stringify(values))));
    // Reading judges only the framing and that values are text; which keys and values are
    // acceptable is left to `checkTransfer`.
    expect(entries).not.toBeNull();
    expect(transfer.checkTransfer(entries!).kind).toBe(refusal);
    expect(kv.data).toEqual(before);
  });
});
