// What every browser test stands on: the reference backend serving the web
// build on a free port with a fresh database, and Debian's Chromium driven by
// playwright-core.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before } from 'node:test';

import { chromium, errors, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildServer } from '../server/src/http/app';

const repoRoot = resolve(__dirname, '..');
/** The web builds the tests run: ads off (the default build) and test ads on. */
export const WEB_BUILDS = {
  adsOff: join(repoRoot, 'dist'),
  testAds: join(repoRoot, 'dist-test-ads'),
} as const;

export interface Backend {
  url: string;
  /** The backend's database file, for a test that checks what was stored. */
  dbPath: string;
  close(): Promise<void>;
}

export async function startBackend(webRoot: string = WEB_BUILDS.adsOff): Promise<Backend> {
  if (!existsSync(join(webRoot, 'index.html'))) {
    throw new Error(`No web build in ${webRoot}: run \`npm run build:web\` and \`npm run build:web:test-ads\` first`);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'orvantis-e2e-'));
  const dbPath = join(dataDir, 'e2e.sqlite');
  const server = await buildServer({ dbPath, webRoot, logger: false });
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  return {
    url: address,
    dbPath,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Session {
  backend: Backend;
  browser: Browser;
}

/**
 * The backend (on the given web build) and Chromium for a test file: started before its tests,
 * stopped after them. Read the fields inside tests and hooks, once they have started. `prepare` runs
 * once both are up, in the same hook: Node 20 runs a file's top-level `before` hooks side by side, so a
 * hook of the file's own could not wait for them.
 */
export function setUpSession(webRoot?: string, prepare?: (session: Session) => Promise<void>): Session {
  const session = {} as Session;
  before(async () => {
    session.backend = await startBackend(webRoot);
    session.browser = await launchBrowser();
    await prepare?.(session);
  });
  after(async () => {
    await session.browser?.close();
    await session.backend?.close();
  });
  return session;
}

/** Chromium from CHROMIUM_PATH, else the one on PATH. */
function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // The machines that run these tests have no outside network: keep Chromium from trying.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page in a fresh profile, in English unless told otherwise; `touch` gives it a touch screen. */
export async function openPage(
  browser: Browser,
  locale = 'en-US',
  { touch = false }: { touch?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 }, hasTouch: touch });
  const page = await context.newPage();
  return { context, page };
}

/** How long App keeps the splash screen up. */
export const SPLASH_WAIT_MS = 2000;

/**
 * For what must not happen: watches the page for `ms`, testing `seen` at every frame it draws, and
 * fails the moment it holds. The bound is how long the test gives the fault to show.
 */
export async function assertNotSeenWithin(page: Page, ms: number, seen: () => unknown, message: string) {
  try {
    await page.waitForFunction(seen, undefined, { polling: 'raf', timeout: ms });
  } catch (error) {
    if (error instanceof errors.TimeoutError) return;
    throw error;
  }
  assert.fail(message);
}

/** A request to the backend as the app sends it, in English; resolves with the decoded reply. */
export async function postToBackend<T>(backend: Backend, path: string, body: unknown): Promise<T> {
  const reply = await fetch(`${backend.url}/u${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', L: 'en-US' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as T;
}
