// Every stored key, by concern: the formats of the keys (keyFormats.ts), the saved games (savedGames.ts),
// the preferences, the challenge and the figures. Nothing else names a key or parses a stored value.

export * from './keyFormats.ts';
export * from './savedGames.ts';
export * from './preferences.ts';
export * from './challengeStore.ts';
export * from './figureStore.ts';
