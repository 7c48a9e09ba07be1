/*
 * Calls the plugin's hooks by hand on throwaway project folders, with no real Vite build, and
 * checks the id file, the header and the comparison of the two. Each helper makes a fresh plugin,
 * so an id passes from `build` to `previewHeader` only through the file under the root.
 * `checkServedBuild` fetches, so it gets real HTTP servers. Folders and servers are listed as they
 * are made and released after each test.
 */
import { createServer, type Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Plugin, PreviewServer, ResolvedConfig } from 'vite';
import { BUILD_ID_HEADER, buildId, checkServedBuild, readBuildId } from './build-id.ts';

const roots: string[] = [];
const servers: Server[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over its entries, so the next test's cleanup starts
  // from nothing.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
  for (const server of servers.splice(0)) server.close();
});

function projectRoot(): string {
  const root = mkdtempSync(join(tmpdir(), 'build-id-'));
  roots.push(root);
  return root;
}

type Hook = (this: unknown, ...args: unknown[]) => unknown;
/**
 * Vite also allows a hook to be an object with a handler; the cast holds only while these three
 * are plain functions that don't use `this`.
 */
const call = (plugin: Plugin, hook: 'configResolved' | 'writeBundle' | 'configurePreviewServer', ...args: unknown[]): unknown =>
  (plugin[hook] as Hook).call({}, ...args);

/** Builds the project at `root` as far as the plugin is concerned. */
function build(root: string): void {
  const plugin = buildId();
  // Must come first: writeBundle puts the file under the root stored here.
  call(plugin, 'configResolved', { root } as ResolvedConfig);
  call(plugin, 'writeBundle');
}

/** The header a preview server of the project at `root`, started now, sets on its answers. */
function previewHeader(root: string): string | undefined {
  const plugin = buildId();
  call(plugin, 'configResolved', { root } as ResolvedConfig);
  const set: Record<string, string> = {};
  // Runs the middleware as soon as it is registered, recording its headers in `set`; with no build
  // none is registered.
  const server = { middlewares: { use: (mw: (req: unknown, res: unknown, next: () => void) => void) => mw({}, { setHeader: (n: string, v: string) => (set[n] = v) }, () => {}) } };
  call(plugin, 'configurePreviewServer', server as unknown as PreviewServer);
  return set[BUILD_ID_HEADER];
}

/** A server on a free port that answers every request with the given build id, or none. */
async function serving(id: string | null): Promise<string> {
  const server = createServer((_req, res) => {
    if (id !== null) res.setHeader(BUILD_ID_HEADER, id);
    res.end('ok');
  });
  servers.push(server);
  // Port 0 lets the system pick a free port, known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}/`;
}

describe('the build id', () => {
  it('is new at each build, and a preview server sends the one built last before it started', () => {
    const root = projectRoot();
    expect(previewHeader(root), 'no build yet: no header').toBeUndefined();
    build(root);
    const first = readBuildId(root);
    // The ISO time before the space has 24 characters, enough to match.
    expect(first).toMatch(/\S{20,}/);
    expect(previewHeader(root)).toBe(first);
    build(root);
    expect(readBuildId(root)).not.toBe(first);
  });

  it("lets the tests run only on a server that serves this checkout's last build", async () => {
    const root = projectRoot();
    // Rejected before any fetch, whatever the server sends.
    await expect(checkServedBuild(await serving('x'), root)).rejects.toThrow(/No build in/);
    build(root);
    const ours = readBuildId(root)!;
    await expect(checkServedBuild(await serving(ours), root)).resolves.toBeUndefined();
    for (const [served, shown] of [['another build', 'served: another build'], [null, 'served: (no build id']] as const) {
      await expect(checkServedBuild(await serving(served), root)).rejects.toThrow(shown);
      await expect(checkServedBuild(await serving(served), root)).rejects.toThrow(`built in ${root}: ${ours}`);
    }
  });
});
