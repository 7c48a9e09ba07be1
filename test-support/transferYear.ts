// A player's storage after a year of daily play in both difficulties, with free-play and challenge
// figures, a game under way in each mode, a past day played from the archive and every preference set:
// the largest history a transfer link is meant to carry in one QR code. The results are drawn from a
// seeded sequence, as varied as a real year's, so that the compression finds no more pattern than it would.

export const YEAR_DAYS = 365;

/** A small seeded generator (mulberry32), so the fixture is the same on every run. */
function seeded(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// How a day ends: mostly won on rows 3 to 5, now and then lost or missed.
const DAY_RESULTS = '--0123334444455556';

function yearLine(random: () => number): string {
  let line = '';
  for (let d = 0; d < YEAR_DAYS; d++) line += DAY_RESULTS[Math.floor(random() * DAY_RESULTS.length)];
  // A line ends at its last known day.
  return line.replace(/-+$/, '') || '3';
}

interface Tally {
  parties: number;
  essais: number[];
  serie: number;
  meilleure: number;
  derniere: number;
  jour?: number;
  battus?: number;
}

/** The tally that counting a line of results one by one leaves ("-" days skipped). */
function tallyOf(results: string, extra: Partial<Tally> = {}): Tally {
  const essais = [0, 0, 0, 0, 0, 0];
  let parties = 0;
  let serie = 0;
  let meilleure = 0;
  let derniere = 0;
  for (const c of results) {
    if (c === '-') continue;
    parties++;
    derniere = Number(c);
    if (derniere === 0) serie = 0;
    else {
      essais[derniere - 1]++;
      meilleure = Math.max(meilleure, ++serie);
    }
  }
  return { parties, essais, serie, meilleure, derniere, ...extra };
}

/** The keys and values of that storage. */
export function yearOfPlay(seed = 2027): Record<string, string> {
  const random = seeded(seed);
  const easy = yearLine(random);
  const hard = yearLine(random);
  const free = (n: number) => Array.from({ length: n }, () => DAY_RESULTS[2 + Math.floor(random() * (DAY_RESULTS.length - 2))]).join('');
  const today = YEAR_DAYS + 1;
  const modes = {
    easy: tallyOf(free(140)),
    hard: tallyOf(free(260)),
    jour_easy: tallyOf(easy, { jour: easy.length }),
    jour_hard: tallyOf(hard, { jour: hard.length }),
    defi: tallyOf(free(37), { battus: 9 }),
  };
  return {
    mode: 'jour',
    difficulty: 'hard',
    jour_difficulty: 'easy',
    disposition: 'Droite',
    theme: 'light',
    colorsheme: '2',
    strict: 'true',
    contraste: 'true',
    statistiques: JSON.stringify({ version: 1, modes }),
    jours_joues: JSON.stringify({ version: 1, easy, hard }),
    // Free play, two rows in.
    mot: 'cheval',
    ligne1: 'chemin',
    ligne2: 'cheveu',
    mots_utilises: 'CHEMIN,CHEVEU',
    trouve: 'false',
    // Today's word in each difficulty: the easy one under way, the hard one won.
    [`jour${today}_easy_mot`]: 'livre',
    [`jour${today}_easy_ligne1`]: 'litre',
    [`jour${today}_easy_mots_utilises`]: 'LITRE',
    [`jour${today}_easy_trouve`]: 'false',
    [`jour${today}_easy_partie_stricte`]: 'true',
    [`jour${today}_hard_mot`]: 'lumineuse',
    [`jour${today}_hard_ligne1`]: 'lumineuse',
    [`jour${today}_hard_trouve`]: 'true',
    // A past day from the archive, lost.
    archive12_easy_mot: 'pomme',
    ...Object.fromEntries(['arbre', 'barre', 'lever', 'abats', 'autre', 'aimer'].map((w, r) => [`archive12_easy_ligne${r + 1}`, w])),
    archive12_easy_mots_utilises: 'ARBRE,BARRE,LEVER,ABATS,AUTRE',
    archive12_easy_trouve: 'false',
    // A friend's challenge, one row in.
    defi_ami: '4',
    defi_difficulty: 'hard',
    defi_mot: 'voiture',
    defi_ligne1: 'portail',
    defi_mots_utilises: 'PORTAIL',
    defi_trouve: 'false',
  };
}

/** The same storage with `years` years of days played in each difficulty, each year's results drawn afresh. */
export function yearsOfPlay(years: number): Record<string, string> {
  const lines = Array.from({ length: years }, (_, n) => JSON.parse(yearOfPlay(2027 + n).jours_joues) as { easy: string; hard: string });
  const line = (difficulty: 'easy' | 'hard') => lines.map((l) => l[difficulty].padEnd(YEAR_DAYS, '-')).join('').replace(/-+$/, '');
  return { ...yearOfPlay(), jours_joues: JSON.stringify({ version: 1, easy: line('easy'), hard: line('hard') }) };
}
