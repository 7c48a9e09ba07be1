// Keeps the machine's CPUs busy, one spinning thread each, to check that the browser tests pass on a
// loaded machine as on a quiet one. No part of `npm test`.
//
//   npx tsx scripts/busy-cpus.ts [seconds] [threads]
//
// Spins for `seconds` (until stopped when left out) on `threads` threads (one per CPU when left out).

import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

// Spins until the thread is ended; Math.sqrt keeps the loop from being optimised away.
const SPIN = 'let x = 0; for (;;) x += Math.sqrt(x + 1);';

function positive(arg: string | undefined, name: string): number | undefined {
  if (arg === undefined) return undefined;
  const value = Number(arg);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name}: a positive number, not "${arg}"`);
  return value;
}

const seconds = positive(process.argv[2], 'seconds');
const threads = Math.round(positive(process.argv[3], 'threads') ?? availableParallelism());
for (let t = 0; t < threads; t++) new Worker(SPIN, { eval: true });
console.log(`busy-cpus: ${threads} spinning threads${seconds === undefined ? ', until stopped' : ` for ${seconds} s`} (pid ${process.pid})`);

// Exiting ends every thread at once; a thread asked to stop while all the CPUs spin may take a while.
function stop(): void {
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
if (seconds !== undefined) setTimeout(stop, seconds * 1000);
