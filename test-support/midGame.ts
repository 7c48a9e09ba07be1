// A game halfway through, shared by the browser tests and the screenshots.

/** A game of "absence" halfway through, as a returning player's storage holds it: two scored rows showing all three states. */
export const MID_GAME: Readonly<Record<string, string>> = {
  mot: 'absence',
  ligne1: 'actrice',
  ligne2: 'accents',
  mots_utilises: 'ACTRICE,ACCENTS',
  trouve: 'false',
  difficulty: 'hard',
};
