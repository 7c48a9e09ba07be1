// The code in a challenge link's fragment. A link pasted inside a sentence comes with what follows it
// there (a full stop, a closing bracket or quote, a space, a line break), which can never be part of a
// code: that is let go. Anything else after the code's characters changes the code, and is refused. On
// the first-load path.

// Longer than any code with any closing punctuation: refused before anything else is looked at.
const LONGEST_FRAGMENT = 100;
const CODE_CHARACTERS = /^[A-Za-z0-9_-]*/;
const CLOSING = /^[\s.,;:)\]!?"'\u00ab\u00bb\u201c\u201d\u2018\u2019]*$/u;

/** The code a fragment holds, or null when it holds anything else. */
export function codeOfFragment(fragment: string): string | null {
  if (fragment.length > LONGEST_FRAGMENT) return null;
  const [code] = CODE_CHARACTERS.exec(fragment)!;
  let rest: string;
  try {
    rest = decodeURIComponent(fragment.slice(code.length));
  } catch {
    return null;
  }
  return CLOSING.test(rest) ? code : null;
}
