// The ports of the running game, set once by the entry module (or by a test) before anything else runs.

import type { Ports } from './ports.ts';
import { useStore } from './storage.ts';

export let ports: Ports;

export function setPorts(p: Ports): void {
  ports = p;
  useStore(p.store);
}
