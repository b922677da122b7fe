import { useEffect, useState, type ComponentType } from 'react';

import { log } from '../lib/log';
import Prerendered from '../platform/Prerendered';

/** How long the splash screen stays up, counted from App's first showing. */
export const SPLASH_WAIT_MS = 2000;

/** The User Timing mark App sets when it is first shown. */
const APP_SHOWN_MARK = 'App shown';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The app shell (navigation, pages, ads, the first-screen prefetch and the readers of its replies) is a
// chunk of its own on the web, loaded during the wait: App comes first with little more than the wait.
// The home page's first requests left before either, from the page itself (public/first-road.js).
const loadShell = () => import('./appShell');

type ShellModule = Awaited<ReturnType<typeof loadShell>>;

// A chunk that fails to load (the connection dropped) is asked for again, less and less often.
async function shellWhenLoaded(): Promise<ShellModule> {
  for (let delay = 1000; ; delay = Math.min(delay * 2, 30_000)) {
    try {
      return await loadShell();
    } catch (error) {
      log.warn('app shell not loaded:', error);
      await wait(delay);
    }
  }
}

export default function App() {
  const [Shell, setShell] = useState<ComponentType | null>(null);
  const [waited, setWaited] = useState(false);

  useEffect(() => {
    // For the first-screen bench: where the wait starts.
    globalThis.performance?.mark?.(APP_SHOWN_MARK);
    const waiting = wait(SPLASH_WAIT_MS)
      .catch((error: unknown) => log.warn('start-up wait error:', error))
      .finally(() => setWaited(true));
    // The first screen's data is on its way while nothing is shown yet; the shell is drawn once its
    // code and that data are in, or the wait is over: where it can be, out of sight until the wait
    // ends, so that the end only shows it.
    void shellWhenLoaded().then(async (shell) => {
      await Promise.race([shell.prefetchFirstScreen(), waiting]);
      setShell(() => shell.default);
    });
  }, []);

  if (!Shell) return null;
  return (
    <Prerendered shown={waited}>
      <Shell />
    </Prerendered>
  );
}
