// French sets a space before "!", "?", ":" and ";", and a browser may break a line at that space, leaving
// the mark alone at the start of the next line. Each mark is kept with the word before it in a piece
// that does not wrap; the text itself, spaces included, stays exactly as written.

export interface Piece {
  text: string;
  /** The piece must not be broken across lines. */
  together: boolean;
}

const WORD_AND_MARK = /\S+ [!?:;]+/g;

/** The text cut into pieces, in order; joined again they give the text back. */
export function piecesKeepingMarks(text: string): Piece[] {
  const pieces: Piece[] = [];
  let from = 0;
  for (const match of text.matchAll(WORD_AND_MARK)) {
    if (match.index > from) pieces.push({ text: text.slice(from, match.index), together: false });
    pieces.push({ text: match[0], together: true });
    from = match.index + match[0].length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), together: false });
  return pieces;
}

/** The text as nodes to append, each word-and-mark in a span that does not wrap. Text nodes only. */
export function textKeepingMarks(text: string): Node[] {
  return piecesKeepingMarks(text).map(({ text: piece, together }) => {
    if (!together) return document.createTextNode(piece);
    const span = document.createElement('span');
    span.className = 'keep_together';
    span.textContent = piece;
    return span;
  });
}
