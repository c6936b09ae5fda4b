// @vitest-environment node
// The services only later code sends live in modules of their own so the web
// build's first chunk does not carry them: the bundler puts a module in the
// first chunk as soon as anything there imports it. A value import of one of
// them from eager code would pull it back in.
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';

const LATE_SERVICE_MODULES = ['favourites', 'search', 'accountBinding', 'investorCommitment', 'feedPosts'];

async function webChunks(): Promise<Rolldown.OutputChunk[]> {
  const out = await build({
    configFile: 'vite.config.mts',
    logLevel: 'silent',
    build: { write: false, sourcemap: false, minify: false },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
  return outputs.flatMap((o) => o.output).filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
}

const serviceModule = (id: string): string | null => /\/src\/data\/services\/(\w+)\.ts$/.exec(id)?.[1] ?? null;

describe('services only later code sends', () => {
  it('are in later chunks, none in the first', async () => {
    const chunks = await webChunks();
    const first = chunks.find((c) => c.isEntry);
    expect(first).toBeDefined();
    const firstServices = new Set(first!.moduleIds.map(serviceModule));
    // Sanity: the first chunk does carry the eager catalogues.
    expect(firstServices).toContain('main');
    for (const name of LATE_SERVICE_MODULES) {
      expect(firstServices, name).not.toContain(name);
      const holders = chunks.filter((c) => c.moduleIds.some((id) => serviceModule(id) === name));
      expect(holders.length, name).toBeGreaterThan(0);
    }
  }, 60000);
});
