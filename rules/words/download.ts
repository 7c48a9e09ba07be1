// Fetching the game's own files: where they are, what counts as a failure, and a load shared by every
// caller until it fails. On the first-load path.

export async function fetchOk(fetchFn: typeof fetch, url: string): Promise<Response> {
  const res = await fetchFn(url);
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return res;
}

/** One word a line, as the word lists are written. */
export function wordLines(text: string): string[] {
  return text.split('\n').filter((w) => w !== '');
}

/** The address of a data file in base, the folder the page's files sit in, such as './'. */
export function inFolder(base: string, file: string): string {
  return (base.endsWith('/') ? base : `${base}/`) + file;
}

/** One shared load for every call until it fails; the call after a failure loads again. */
export function retrying<T>(load: () => Promise<T>): () => Promise<T> {
  let current: Promise<T> | null = null;
  return () => {
    if (current) return current;
    const attempt = load();
    current = attempt;
    // Also keeps a failure that nobody awaits yet (the download started at load) from going uncaught.
    attempt.catch(() => {
      if (current === attempt) current = null;
    });
    return attempt;
  };
}
