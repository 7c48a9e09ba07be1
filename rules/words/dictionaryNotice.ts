// What the player is told when the dictionary cannot be fetched: by a row's wait for it, and by the
// check of a word chosen for a friend, which comes with the dialogs' chunk.

export const UNAVAILABLE_NOTICE = 'Dictionnaire indisponible, réessayez';
