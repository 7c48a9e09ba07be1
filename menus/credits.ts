// Who made the game and what it owes, as the rules dialog shows them. Change them here only.

export const credits = {
  author: { name: 'Osbrik', url: 'https://example.org/osbrik' },
  inspiration: { game: 'Mots en rangée', author: 'Ludo Vernet', url: 'https://example.org/mots-en-rangee' },
} as const;
