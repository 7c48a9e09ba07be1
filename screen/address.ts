// The links in the address bar: a challenge's (`#defi=`) and a transfer's (`#transfert=`). A code is taken
// out of the address as soon as it is read, so that a reload resumes the challenge as storage holds it
// instead of opening the link again; a transfer's is taken out at once, read or not: it holds the
// player's whole history, which belongs in no bookmark and no history entry. The fragment never reaches
// a server; the service worker serves the page whatever it holds.

const CHALLENGE = '#defi=';
const TRANSFER = '#transfert=';

/** The code after `prefix` in the address, or null; the address keeps no fragment after it. */
function takeCode(prefix: string): string | null {
  const { hash, pathname, search } = location;
  if (!hash.startsWith(prefix)) return null;
  history.replaceState(history.state, '', pathname + search);
  return hash.slice(prefix.length);
}

/** The code of the challenge link the address holds, or null. */
export const takeChallengeCode = (): string | null => takeCode(CHALLENGE);

/** The code of the transfer link the address holds, or null. */
export const takeTransferCode = (): string | null => takeCode(TRANSFER);

/** Reports each challenge or transfer link opened in this page later on (a new fragment in the address bar). */
export function listenLinks(challenge: (code: string) => void, transfer: (code: string) => void): void {
  window.addEventListener('hashchange', () => {
    const code = takeTransferCode();
    if (code !== null) return transfer(code);
    const defi = takeChallengeCode();
    if (defi !== null) challenge(defi);
  });
}
