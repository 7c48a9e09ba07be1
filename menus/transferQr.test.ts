// What one QR code holds: a year of daily play fits at the correction level chosen, from a long address
// too; a history well past that is refused, for the panel to offer a backup instead.

import { describe, expect, it } from 'vitest';
import { yearOfPlay, yearsOfPlay } from '../test-support/transferYear.ts';
import { transferLink, writeTransferCode } from '../rules/storage/transferCode.ts';
import { QR_MAX_VERSION, qrVersion, transferQr } from './transferQr.ts';

// An address longer than most a host gives the game.
const ADDRESS = 'https://jeux.exemple-de-site.fr/glimtra/';


describe('one QR code', () => {
  it('holds a year of play, at correction L or better, within the densest version drawn', async () => {
    const link = transferLink(ADDRESS, await writeTransferCode(Object.entries(yearOfPlay())));
    // The size the notes give for a year; a change to the code's layout that loses compactness shows here.
    expect(link.length - ADDRESS.length).toBeLessThanOrEqual(1500);
    const code = transferQr(link);
    expect(code).not.toBeNull();
    expect(qrVersion(code!)).toBeLessThanOrEqual(QR_MAX_VERSION);
  });

  it('refuses a history it cannot hold', async () => {
    const link = transferLink(ADDRESS, await writeTransferCode(Object.entries(yearsOfPlay(3))));
    expect(transferQr(link)).toBeNull();
  });
});
