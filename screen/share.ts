// Sends a shared result: through the system's share sheet where the browser offers one for this text,
// else to the clipboard, with a notice that says which happened. The notice shows in the header's band,
// where it covers none of the buttons of the banner or dialog the player shared from.

import { summonSimpleBanner } from './banners.ts';

type Sharing = Pick<Navigator, 'share' | 'canShare' | 'clipboard'>;

async function viaShareSheet(nav: Partial<Sharing>, text: string): Promise<'done' | 'failed'> {
  const data = { text };
  if (typeof nav.share !== 'function' || typeof nav.canShare !== 'function' || !nav.canShare(data)) return 'failed';
  try {
    await nav.share(data);
    return 'done';
  } catch (error) {
    // The player closed the sheet: that is an answer, not a failure to make up for.
    return error instanceof DOMException && error.name === 'AbortError' ? 'done' : 'failed';
  }
}

export async function sendShare(text: string, nav: Partial<Sharing> = navigator): Promise<void> {
  if ((await viaShareSheet(nav, text)) === 'done') return;
  try {
    if (!nav.clipboard) throw new Error('no clipboard');
    await nav.clipboard.writeText(text);
    summonSimpleBanner('Résultat copié', 1000, 'header');
  } catch {
    summonSimpleBanner('Impossible de copier le résultat', 2000, 'header');
  }
}
