// Words the sources let through that must never be a secret word, kept by hand. The noun list holds
// first names, places and a great many homographs of verb forms and adjectives ("achète", "grande"),
// which a player reads as the verb or the adjective; the profanity list misses some crude words.
// Only words that the frequency walk would otherwise reach need to be here.

export const PROPER_NAMES: readonly string[] = [
  'benjamin', 'blair', 'boston', 'brandon', 'diane', 'gloria', 'green', 'guillaume', 'halloween', 'harper',
  'henry', 'jacques', 'japon', 'jasper', 'jenny', 'jesus', 'joseph', 'judas', 'jules',
  'liberty', 'londres', 'lorraine', 'louis', 'marie', 'napoleon', 'olympe', 'oscar', 'oxford', 'peter',
  'florence', 'richard', 'robin', 'tommy', 'virginie', 'weber', 'bresil',
];

export const OFFENSIVE: readonly string[] = [
  'baise', 'baiser', 'connerie', 'emmerde', 'fuhrer', 'gonzesse', 'herpes', 'inceste', 'juive', 'nazie',
  'negre', 'nichon', 'orgasme', 'orgie', 'suicide', 'violeur',
  'vagin', 'viole', 'violer',
];

/**
 * English words a French player would not expect as the hidden word, however often French films say
 * them. They stay in the dictionary: a player may still try them.
 */
// "hercule" and "havane" are common nouns as well as names ("un hercule de foire", "un havane" for the
// cigar and its colour): h has no other candidates to stand in for the two loanwords it loses here, and
// it must keep the 103 words of the sixteen fullest initials.
export const ENGLISH_LOANWORDS: readonly string[] = [
  'bingo', 'bowling', 'business', 'flash', 'flipper', 'football', 'gangster', 'gentleman', 'hamburger',
  'hobby', 'interview', 'jeans', 'jockey', 'jogging', 'ketchup', 'kidnapper', 'manager', 'overdose', 'stress',
  'timing',
];

/** Read first as a conjugated verb, a participle, an adjective or an adverb, not as a noun. */
export const NOT_BASE_FORMS: readonly string[] = [
  // verb forms and participles
  'achete', 'appele', 'appelee', 'attendu', 'attrape', 'battu', 'blessee', 'bouge', 'cherche', 'connu',
  'croit', 'depose', 'derange', 'disparu', 'embrasse', 'enleve', 'entendu', 'envoyee', 'fache', 'failli',
  'faite', 'frappee', 'gache', 'garanti', 'gonfle', 'gratte', 'grimpe', 'grogne', 'habituee', 'heberge',
  'honoree', 'humiliee', 'imposee', 'inondee', 'inscrite', 'interdite', 'isolee', 'jouee', 'lancee', 'largue', 'leche', 'liberee',
  'herpe', 'moque', 'noyee', 'obligee', 'obsedee', 'operee', 'oublie', 'ouvert', 'passee', 'perdu', 'presente',
  'promis', 'rappele', 'repose', 'repris', 'retourne', 'revenue', 'revient', 'rigole', 'rompu', 'roule',
  'saute', 'senti', 'tombee', 'tordu', 'touchee', 'tourne', 'traine', 'vaincu', 'vendu', 'vendue', 'viree',
  'gronde', 'issus', 'mordu', 'verni',
  // present participles
  'amusant', 'degoutant', 'devant', 'etant', 'etonnant', 'important', 'marrant', 'offrant', 'ouvrant',
  'parlant', 'pendant', 'sachant', 'suffisant', 'venant', 'vivante',
  // adjectives
  'agreable', 'bienvenu', 'bleue', 'certain', 'chere', 'claire', 'content', 'douce', 'familiale', 'fausse',
  'federal', 'federale', 'forte', 'fraiche', 'furieuse', 'genereuse', 'genereux', 'grande', 'gratuite', 'grecque',
  'grosse', 'habituel', 'haineux', 'haute', 'heureuse', 'humide', 'identique', 'immediat', 'impatient',
  'imperiale', 'impoli', 'impolie', 'imprudent', 'ingrate', 'joyeuse', 'juteux', 'lente', 'locale', 'longue', 'lourde',
  'mauvaise', 'mignonne', 'naive', 'naturelle', 'navale', 'negative', 'nerveuse', 'nette', 'noire',
  'normale', 'nulle', 'originale', 'pareil', 'profond', 'royale', 'secrete', 'serieuse', 'speciale',
  'super', 'totale', 'verte', 'vieil', 'vilaine', 'violent', 'violente', 'visible', 'invisible',
  // adverbs, prepositions and the like
  'ailleurs', 'autour', 'autre', 'combien', 'comment', 'egalement', 'expres', 'forcement', 'mieux', 'moins',
  'notre', 'quasi', 'surtout', 'voici', 'voila', 'votre',
];
