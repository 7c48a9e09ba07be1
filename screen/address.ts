// The challenge link in the address bar. Its code is taken out of the address as soon as it is read, so
// that a reload resumes the challenge as storage holds it instead of opening the link again. The
// fragment never reaches a server; the service worker serves the page whatever it holds.

const CHALLENGE = '#defi=';

/** The code of the challenge link the address holds, or null; the address keeps no fragment after it. */
export function takeChallengeCode(): string | null {
  const { hash, pathname, search } = location;
  if (!hash.startsWith(CHALLENGE)) return null;
  history.replaceState(history.state, '', pathname + search);
  return hash.slice(CHALLENGE.length);
}

const TRANSFER = '#transfert=';

/**
 * The code of the transfer link the address holds, or null. It is taken out of the address at once, read
 * or not: it holds the player's whole history, which belongs in no bookmark and no history entry.
 */
export function takeTransferCode(): string | null {
  const { hash, pathname, search } = location;
  if (!hash.startsWith(TRANSFER)) return null;
  history.replaceState(history.state, '', pathname + search);
  return hash.slice(TRANSFER.length);
}

/** Reports each transfer link opened in this page later on. */
export function listenTransferLinks(open: (code: string) => void): void {
  window.addEventListener('hashchange', () => {
    const code = takeTransferCode();
    if (code !== null) open(code);
  });
}

/** Reports each challenge link opened in this page later on (a new fragment in the address bar). */
export function listenChallengeLinks(open: (code: string) => void): void {
  window.addEventListener('hashchange', () => {
    const code = takeChallengeCode();
    if (code !== null) open(code);
  });
}
