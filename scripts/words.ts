// Regenerates the word data in public/ from the pinned packages: the compact dictionary and the
// frequent-word list, the written form of each frequent word, and the daily schedule, whose committed days
// it never changes, only extends. Deterministic and offline. Run: npx tsx scripts/words.ts [--plain FILE]
// (--plain also writes the dictionary as one entry a line, for comparisons).

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DICTIONARY_FILE } from '../rules/words/dictionaryFile.ts';
import { FREQUENT_FILE } from '../rules/words/frequentWords.ts';
import { SCHEDULE_FILE, formatSchedule } from '../rules/time/schedule.ts';
import { buildDictionary, buildFrequent, buildWrittenForms } from './words-build.ts';
import { packDictionary, packFrequentWords } from './words-pack.ts';
import { buildSchedule, readSchedule } from './words-schedule.ts';
import { LENGTHS, countBy } from './words-select.ts';
import { WRITTEN_FILE } from '../rules/words/writtenForms.ts';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

function printTables(words: readonly string[]): void {
  const byLength = countBy(words, (w) => w.length);
  console.log('\nletters  words');
  for (const n of LENGTHS) console.log(`${String(n).padStart(7)}  ${String(byLength.get(n) ?? 0).padStart(5)}`);
  console.log(`  total  ${String(words.length).padStart(5)}`);

  console.log(`\ninitial ${LENGTHS.map((n) => String(n).padStart(4)).join('')}  total`);
  const cells = countBy(words, (w) => w[0] + w.length);
  const byInitial = countBy(words, (w) => w[0]);
  for (const c of 'abcdefghijklmnopqrstuvwxyz') {
    const row = LENGTHS.map((n) => String(cells.get(c + n) ?? 0).padStart(4)).join('');
    console.log(`      ${c} ${row}  ${String(byInitial.get(c) ?? 0).padStart(5)}`);
  }
  const full = [...byInitial.values()].filter((n) => n >= 103 && n <= 108).length;
  console.log(`initials with 103 to 108 words: ${full}; largest: ${Math.max(...byInitial.values())}`);
}

const dictionary = buildDictionary();
const frequent = buildFrequent(dictionary);
const packed = packDictionary(dictionary);

mkdirSync(publicDir, { recursive: true });
writeFileSync(join(publicDir, DICTIONARY_FILE), packed);
writeFileSync(join(publicDir, FREQUENT_FILE), packFrequentWords(frequent.words));
const committed = readSchedule(join(publicDir, SCHEDULE_FILE));
const schedule = buildSchedule(committed, frequent.words);
writeFileSync(join(publicDir, SCHEDULE_FILE), formatSchedule(schedule));
const written = buildWrittenForms(frequent.words);
writeFileSync(join(publicDir, WRITTEN_FILE), written.join('\n') + '\n');

const plainAt = process.argv.indexOf('--plain');
if (plainAt !== -1) {
  const file = process.argv[plainAt + 1];
  if (!file) throw new Error('--plain needs a file name');
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, dictionary.join('\n') + '\n');
}

console.log(`dictionary: ${dictionary.length} entries, ${packed.length} bytes in public/${DICTIONARY_FILE}`);
console.log(`frequent words: ${frequent.words.length} of ${frequent.candidates.length} candidates, in public/${FREQUENT_FILE}`);
console.log(`daily schedule: ${schedule.length} days, ${schedule.length - committed.length} of them new, in public/${SCHEDULE_FILE}`);
console.log(`written forms: ${written.filter((f, i) => f !== frequent.words[i]).length} differ from the plain word, in public/${WRITTEN_FILE}`);
printTables(frequent.words);
