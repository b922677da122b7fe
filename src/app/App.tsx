import { useEffect, useState, type ComponentType } from 'react';

import { log } from '../lib/log';
import Prerendered from '../platform/Prerendered';
import { fetchFirstRoad } from './firstRoad';

/** How long the splash screen stays up, counted from App's first showing. */
export const SPLASH_WAIT_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The frame (navigation, pages, ads) is a chunk of its own on the web, loaded during the wait: App
// comes first with little more than what starts the first screen's fetch.
const loadFrame = () => import('./frame');

// A chunk that fails to load (the connection dropped) is asked for again, less and less often.
async function frameWhenLoaded(): Promise<ComponentType> {
  for (let delay = 1000; ; delay = Math.min(delay * 2, 30_000)) {
    try {
      return (await loadFrame()).default;
    } catch (error) {
      log.warn('app frame not loaded:', error);
      await wait(delay);
    }
  }
}

export default function App() {
  const [Frame, setFrame] = useState<ComponentType | null>(null);
  const [waited, setWaited] = useState(false);

  useEffect(() => {
    // The first screen's data is on its way while nothing is shown yet.
    const firstRoad = fetchFirstRoad();
    const waiting = wait(SPLASH_WAIT_MS)
      .catch((error: unknown) => log.warn('start-up wait error:', error))
      .finally(() => setWaited(true));
    // The frame is drawn once its code and the first screen's data are in, or the wait is over:
    // where it can be, out of sight until the wait ends, so that the end only shows it.
    void Promise.all([frameWhenLoaded(), Promise.race([firstRoad, waiting])]).then(([frame]) => setFrame(() => frame));
  }, []);

  if (!Frame) return null;
  return (
    <Prerendered shown={waited}>
      <Frame />
    </Prerendered>
  );
}
