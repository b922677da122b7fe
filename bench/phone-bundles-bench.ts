// The Android and iOS bundles' sizes: `expo export` for both phones into a scratch folder, as the
// test command bundles them, then each platform's bundle files (Hermes bytecode or JS, one by one)
// and the assets it ships (all together), raw and gzip. Prints figures only; never fails a build.
//
//   node --import tsx bench/phone-bundles-bench.ts     BENCH_KEEP_EXPORT=/tmp/phones node --import tsx …
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { runQuietly } from './child-process';

const repoRoot = resolve(__dirname, '..');
const PLATFORMS = ['android', 'ios'] as const;
// Where the export is kept; without it, a scratch folder that is removed.
const KEEP = process.env.BENCH_KEEP_EXPORT;

// The part of the export's metadata.json read here: each platform's assets.
interface Metadata {
  fileMetadata: Partial<Record<string, { assets: { path: string }[] }>>;
}

interface Size {
  files: number;
  raw: number;
  gzip: number;
}

function sizeOf(dir: string, paths: string[]): Size {
  const size = { files: 0, raw: 0, gzip: 0 };
  for (const path of paths) {
    const content = readFileSync(join(dir, path));
    size.files += 1;
    size.raw += content.length;
    size.gzip += gzipSync(content, { level: 9 }).length;
  }
  return size;
}

function exportPhones(outputDir: string): Promise<void> {
  const platforms = PLATFORMS.flatMap((platform) => ['--platform', platform]);
  // Offline: the bundles need nothing from Expo's servers.
  return runQuietly('npx', ['expo', 'export', ...platforms, '--output-dir', outputDir], {
    cwd: repoRoot,
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
}

async function main() {
  const outputDir = KEEP ?? mkdtempSync(join(tmpdir(), 'orvantis-phones-'));
  try {
    const started = performance.now();
    await exportPhones(outputDir);
    const seconds = ((performance.now() - started) / 1000).toFixed(0);
    const metadata = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8')) as Metadata;
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
    console.log(`Phone bundles (expo export, ${seconds} s):`);
    const line = (platform: string, what: string, size: Size) =>
      console.log(
        `  ${platform.padEnd(8)} ${what.padEnd(72)} ${kib(size.raw).padStart(11)} raw  ${kib(size.gzip).padStart(10)} gzip`,
      );
    for (const platform of PLATFORMS) {
      const assets = metadata.fileMetadata[platform]?.assets;
      if (!assets) throw new Error(`metadata.json has nothing for ${platform}`);
      const bundleDir = join('_expo', 'static', 'js', platform);
      const bundles = readdirSync(join(outputDir, bundleDir)).filter((name) => /\.(hbc|js)$/.test(name));
      for (const name of bundles) line(platform, join(bundleDir, name), sizeOf(outputDir, [join(bundleDir, name)]));
      line(
        platform,
        `assets, ${assets.length} files`,
        sizeOf(
          outputDir,
          assets.map((asset) => asset.path),
        ),
      );
    }
    if (KEEP) console.log(`Export kept in ${KEEP}`);
  } finally {
    if (!KEEP) rmSync(outputDir, { recursive: true, force: true });
  }
}

void main();
