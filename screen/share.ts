// Sends a shared result or a challenge link: through the system's share sheet where the browser offers one
// for this text, else to the clipboard, with a notice that says which happened. The notice shows in the
// header's band, where it covers none of the buttons of the banner or dialog the player shared from.
// Part of the end banners' chunk (endBanners.ts): the notice is the page's, handed in.

type Sharing = Pick<Navigator, 'share' | 'canShare' | 'clipboard'>;

/** Shows a short notice in the header's band for `duration` ms. */
export type Notice = (text: string, duration: number) => void;

/** What the notice says once the text is on the clipboard, or could not be put there. */
export interface ShareNotices {
  copied: string;
  failed: string;
}

export const RESULT_NOTICES: ShareNotices = { copied: 'Résultat copié', failed: 'Impossible de copier le résultat' };
export const LINK_NOTICES: ShareNotices = { copied: 'Lien copié', failed: 'Impossible de copier le lien' };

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

export async function sendShare(text: string, notice: Notice, notices = RESULT_NOTICES, nav: Partial<Sharing> = navigator): Promise<void> {
  if ((await viaShareSheet(nav, text)) === 'done') return;
  try {
    if (!nav.clipboard) throw new Error('no clipboard');
    await nav.clipboard.writeText(text);
    notice(notices.copied, 1000);
  } catch {
    notice(notices.failed, 2000);
  }
}
