// The ports of the running game, set once by the entry module (or by a test) before anything else runs.
// Reaching for one before that is a fault of the start-up order: it throws, naming the port.

import type { Ports } from './ports.ts';
import { useStore } from './storage/storage.ts';

const notSetUp = new Proxy({} as Ports, {
  get(_, name) {
    throw new Error(`ports.${String(name)} used before setPorts`);
  },
});

export let ports: Ports = notSetUp;

export function setPorts(p: Ports): void {
  ports = p;
  useStore(p.store);
}
