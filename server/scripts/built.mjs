// Runs before `npm start`, `npm run catalogue` and `npm run feedback` (their "pre" scripts): they run the
// compiled JavaScript in dist/, never compiling at start. With the development dependencies installed
// a missing or older build is made first; without them (npm ci --omit=dev) it must be there. TypeScript
// alone is no sign of them (Expo brings it, and Node's types, along): the server's own types are.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const BUILT = 'dist/server/src/index.js';
const SOURCES = ['src', '../src/contract'];

const newest = (dir) =>
  Math.max(
    0,
    ...readdirSync(dir, { withFileTypes: true }).map((entry) =>
      entry.isDirectory() ? newest(join(dir, entry.name)) : statSync(join(dir, entry.name)).mtimeMs,
    ),
  );

let compiler;
try {
  const here = createRequire(`${process.cwd()}/`);
  here.resolve('@types/better-sqlite3/package.json');
  compiler = here.resolve('typescript/bin/tsc');
} catch {
  compiler = undefined;
}
const built = existsSync(BUILT) ? statSync(BUILT).mtimeMs : 0;
if (compiler && built < Math.max(...SOURCES.map(newest))) {
  const result = spawnSync(process.execPath, [compiler, '-p', 'tsconfig.build.json'], { stdio: 'inherit' });
  process.exit(result.status ?? 1);
}
if (!built) {
  console.error(
    'The server is not built: run `npm ci && npm run build -w server` once (it needs the development ' +
      'dependencies), then `npm ci --omit=dev && npm start -w server` runs it from server/dist.',
  );
  process.exit(1);
}
