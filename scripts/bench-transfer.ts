// The size of a transfer: a year of daily play's storage, its code, its link and the QR code that holds
// it, at a short address and a long one; and the bytes of the QR code's chunk in the build, if there is
// one. Prints a table; asserts nothing.
// Run: npx tsx scripts/bench-transfer.ts   (after `npx vite build` for the chunk's bytes)

import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { correction, generate, mode } from 'lean-qr';
import { yearOfPlay } from '../test-support/transferYear.ts';
import { transferLink, writeTransferCode } from '../rules/storage/transferCode.ts';
import { QUIET_ZONE, qrVersion, transferQr } from '../menus/transferQr.ts';
import { printTable } from './bench-table.ts';

const ADDRESSES = ['http://127.0.0.1:4173/', 'https://jeux.exemple-de-site.fr/glimtra/'];
const LEVELS = ['H', 'Q', 'M', 'L'] as const;

/** The highest correction at which the link fits the version drawn: the level the library raised it to. */
function levelAt(link: string, version: number): string {
  const split = link.indexOf('=') + 1;
  const data = mode.multi(mode.ascii(link.slice(0, split)), mode.alphaNumeric(link.slice(split)));
  return LEVELS.find((level) => {
    try {
      generate(data, { minCorrectionLevel: correction[level], maxCorrectionLevel: correction[level], minVersion: version, maxVersion: version });
      return true;
    } catch {
      return false;
    }
  })!;
}

const year = yearOfPlay();
const json = JSON.stringify(year);
const code = await writeTransferCode(Object.entries(year));
const rows = ADDRESSES.map((address) => {
  const link = transferLink(address, code);
  const qr = transferQr(link);
  const level = qr ? levelAt(link, qrVersion(qr)) : '-';
  return [address, String(link.length), qr ? String(qrVersion(qr)) : 'too large', level, qr ? String(qr.size + 2 * QUIET_ZONE) : '-'];
});
printTable(`A year of play (${Object.keys(year).length} keys, ${json.length} characters of JSON): its code is ${code.length} characters`, ['address', 'link', 'QR version', 'correction', 'modules a side, quiet zone in'], rows);

const assets = new URL('../dist/assets/', import.meta.url);
try {
  const chunk = readdirSync(assets).find((name) => /^transferQr-[\w-]+\.js$/.test(name));
  if (chunk) {
    const bytes = readFileSync(new URL(chunk, assets));
    printTable('The QR code\'s chunk', ['file', 'bytes', 'gzipped'], [[chunk, String(bytes.length), String(gzipSync(bytes, { level: 9 }).length)]]);
  }
} catch {
  // No build: the table of sizes alone.
}
