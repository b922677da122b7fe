import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { onDeviceReturn } from '../lib/deviceReturns';
import { log } from '../lib/log';
import { canHeal } from '../api/apiError';
import { peekEarly, takeEarly } from './earlyLoads';
import { showFailureAlert } from './failureAlert';
import type { Load } from './loads';
import { retryDelay } from './retryDelay';

export interface ReloadOptions<T = unknown> {
  /** Keep the page as it is while the load runs, instead of the loading page. */
  quietly?: boolean;
  /** Drop what was loaded before, at once. */
  clear?: boolean;
  /** The load to run, with the parameters a handler has now; by default the one of the latest draw. */
  load?: Load<T>;
}

export interface LoadOptions {
  /** Whether a failed load ends the loading page (the default); if not, a failed first load leaves it up. */
  failureEndsLoading?: boolean;
  /** Load only when asked (`reload`), not on first show; nothing is loading until then. */
  onDemand?: boolean;
  /** Takes a failure the screen handles itself (true: no failure alert). */
  handleFailure?: (error: unknown) => boolean;
  /** The screen's own debug line for a failed load, followed by the failure; else "load failed:" with the key. */
  failureLine?: string;
}

export interface Loaded<T> {
  /** The last reply drawn; undefined until one arrives (or after a clearing reload). */
  data: T | undefined;
  /** Whether the screen shows its loading page: from the first show until the first load ends. */
  loading: boolean;
  reload(options?: ReloadOptions<T>): void;
}

/**
 * The one way a screen loads: on first show, and again when it asks. A failure goes to the failure
 * alert and leaves what was shown; a reply with nothing to show (`undefined`) leaves it too. Only
 * the latest load of a screen that is still there is drawn: the reply of a load that was
 * superseded, or that arrives after the screen went away, is dropped, failures included.
 */
export function useLoad<T>(load: Load<T>, options: LoadOptions = {}): Loaded<T> {
  const { onDemand = false } = options;
  // A reply fetched before the screen existed is drawn at once, on the first draw.
  const [earlyReply] = useState(() => {
    const early = peekEarly<T>(load.key);
    return early?.settled && early.ok ? early : undefined;
  });
  const [data, setData] = useState<T | undefined>(earlyReply?.value);
  const [loading, setLoading] = useState(!onDemand && !earlyReply);
  // A reload runs the load of the latest draw (its parameters may have changed since).
  const latest = useRef(load);
  const latestOptions = useRef(options);
  useLayoutEffect(() => {
    latest.current = load;
    latestOptions.current = options;
  });
  // Counts loads; a reply is drawn only when its load is still the last one of a screen still there.
  const generation = useRef(0);
  const gone = useRef(false);
  // Whether a reply has been drawn; the latest load, if it failed before any was.
  const drawn = useRef(earlyReply?.value !== undefined);
  const failedBeforeDrawing = useRef<Load<T> | undefined>(undefined);
  // The next retry of that load: its timer, how many came before, and whether it fell due while
  // the page was not shown (it then runs when the page is shown again).
  const retry = useRef<{ timer?: ReturnType<typeof setTimeout>; attempt: number; due: boolean }>({
    attempt: 0,
    due: false,
  });
  // Outside a navigator (a test's bare hook) the page counts as shown.
  const navigation = useContext(NavigationContext);
  const shown = useRef<() => boolean>(() => true);
  const retryFailed = useRef(() => {});

  const stopRetrying = useCallback(() => {
    clearTimeout(retry.current.timer);
    retry.current.timer = undefined;
    retry.current.due = false;
  }, []);

  /** Runs `load`, or waits for the reply already on its way (`reply`); `again` marks a retry of a failed load. */
  const start = useCallback(
    (load: Load<T>, reply?: Promise<T | undefined>, again = false) => {
      const mine = ++generation.current;
      const current = () => !gone.current && generation.current === mine;
      // Whatever runs now takes the place of a retry still waiting.
      stopRetrying();
      (reply ?? Promise.resolve().then(load.run)).then(
        (reply) => {
          if (!current()) return;
          failedBeforeDrawing.current = undefined;
          retry.current.attempt = 0;
          if (reply !== undefined) {
            drawn.current = true;
            setData(reply);
          }
          setLoading(false);
        },
        (error: unknown) => {
          if (!current()) return;
          const { handleFailure, failureEndsLoading: ends = true, failureLine } = latestOptions.current;
          if (failureLine) log.debug(failureLine, error);
          else log.debug('load failed:', load.key, error);
          const handled = handleFailure?.(error) ?? false;
          // A failure the screen handles itself is its answer, and one that cannot heal would come
          // back the same: neither is asked again.
          const heals = !drawn.current && !handled && canHeal(error);
          failedBeforeDrawing.current = heals ? load : undefined;
          // One alert for a failure, not one per try: a retry that fails the same way stays quiet.
          if (!handled && !(again && heals)) showFailureAlert(error);
          if (ends) setLoading(false);
          const next = retry.current;
          if (!heals) {
            next.attempt = 0;
            return;
          }
          next.timer = setTimeout(() => {
            next.timer = undefined;
            next.attempt += 1;
            if (shown.current()) retryFailed.current();
            else next.due = true;
          }, retryDelay(next.attempt));
        },
      );
    },
    [stopRetrying],
  );

  useLayoutEffect(() => {
    shown.current = () => navigation?.isFocused() ?? true;
    // Tries the load that failed before anything was drawn once more, quietly.
    retryFailed.current = () => {
      const failed = failedBeforeDrawing.current;
      if (!failed || gone.current) return;
      failedBeforeDrawing.current = undefined;
      start(failed, undefined, true);
    };
  }, [navigation, start]);

  const reload = useCallback(
    ({ quietly = false, clear = false, load = latest.current }: ReloadOptions<T> = {}) => {
      if (clear) {
        drawn.current = false;
        setData(undefined);
      }
      if (!quietly) setLoading(true);
      start(load);
    },
    [start],
  );

  const { key } = load;
  useEffect(() => {
    gone.current = false;
    // The first mount takes the early load of its key, drawn or still running, in place of its own.
    const early = takeEarly<T>(key);
    if (early === undefined) {
      if (!onDemand) start(latest.current);
    } else if (early !== earlyReply) {
      start(latest.current, early.settled && early.ok ? Promise.resolve(early.value) : early.reply);
    }
    return () => {
      gone.current = true;
      // Another key supersedes what is still running, as its own load starts; a screen that loads
      // only when asked starts nothing on a new key, so nothing is superseded (a search keeps its
      // reply while its text is edited).
      if (!onDemand) generation.current += 1;
    };
  }, [key, start, onDemand, earlyReply]);

  // A screen left with nothing after a load that failed for a reason that can heal (no connection,
  // a time-out, a server error) tries that load again while it is shown, less often each time, and
  // at once when the device comes back online or to the foreground, keeping what it shows until the
  // reply is in. A server that restarts while the device stays online is healed this way too.
  useEffect(
    () =>
      onDeviceReturn(() => {
        retry.current.attempt = 0;
        retryFailed.current();
      }),
    [],
  );
  useEffect(() => {
    const focus = navigation?.addListener('focus', () => {
      if (!retry.current.due) return;
      retry.current.due = false;
      retryFailed.current();
    });
    return () => {
      focus?.();
      stopRetrying();
    };
  }, [navigation, stopRetrying]);

  return { data, loading, reload };
}
