// Gzip size of the JavaScript the first screen loads: the entry chunk and
// everything it imports statically (lazy chunks load later and are listed
// apart). Builds into a temporary folder with the project's Vite config.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const BUDGET_KB = 150;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

export default async function bundleSize(): Promise<void> {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const outDir = mkdtempSync(join(tmpdir(), 'bundle-size-'));
  try {
    await build({
      root,
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, manifest: true, copyPublicDir: false },
    });
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
      string,
      ManifestChunk
    >;
    const gz = (file: string) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;

    const firstScreen = new Set<string>();
    const visit = (key: string) => {
      if (firstScreen.has(key)) return;
      firstScreen.add(key);
      for (const k of manifest[key]?.imports ?? []) visit(k);
    };
    for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);

    let total = 0;
    for (const key of firstScreen) {
      const file = manifest[key].file;
      if (!file.endsWith('.js')) continue;
      const size = gz(file);
      total += size;
      console.log(`  first screen  ${kb(size).padStart(7)} KB  ${file}`);
    }
    let lazy = 0;
    for (const [key, chunk] of Object.entries(manifest)) {
      if (firstScreen.has(key) || !chunk.file.endsWith('.js')) continue;
      lazy += gz(chunk.file);
    }
    console.log(`first-screen JavaScript (gzip): ${kb(total)} KB of ${BUDGET_KB} KB budget`);
    console.log(`ratio to budget: ${(total / 1024 / BUDGET_KB).toFixed(2)}`);
    console.log(`lazy chunks (gzip, loaded later): ${kb(lazy)} KB`);
    if (total / 1024 > BUDGET_KB) console.log('OVER BUDGET');
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
