import { useEffect, useState, type ComponentType } from 'react';

import { log } from '../lib/log';
import Prerendered from '../platform/Prerendered';
import { prefetchFirstScreen } from './prefetchFirstScreen';

/** How long the splash screen stays up, counted from App's first showing. */
export const SPLASH_WAIT_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The app shell (navigation, pages, ads) is a chunk of its own on the web, loaded during the wait: App
// comes first with little more than what starts the first screen's fetch.
const loadShell = () => import('./appShell');

// A chunk that fails to load (the connection dropped) is asked for again, less and less often.
async function shellWhenLoaded(): Promise<ComponentType> {
  for (let delay = 1000; ; delay = Math.min(delay * 2, 30_000)) {
    try {
      return (await loadShell()).default;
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
    // The first screen's data is on its way while nothing is shown yet.
    const firstScreen = prefetchFirstScreen();
    const waiting = wait(SPLASH_WAIT_MS)
      .catch((error: unknown) => log.warn('start-up wait error:', error))
      .finally(() => setWaited(true));
    // The shell is drawn once its code and the first screen's data are in, or the wait is over:
    // where it can be, out of sight until the wait ends, so that the end only shows it.
    void Promise.all([shellWhenLoaded(), Promise.race([firstScreen, waiting])]).then(([shell]) =>
      setShell(() => shell),
    );
  }, []);

  if (!Shell) return null;
  return (
    <Prerendered shown={waited}>
      <Shell />
    </Prerendered>
  );
}
