/*
 * Exercises the loading hook with promises that the tests settle by hand, so replies and failures
 * can arrive in whatever order a test needs. The alert and the device-return subscription are
 * mocked: one records what the user would be told, the other collects listeners that a helper
 * calls later. For a controlled load, `runs` is both the request count and the handle on a
 * request: `runs[0]` is the first one made. Tests render the hook, settle runs inside `act`, then
 * look at `data`, `loading`, the number of runs and the alerts. Retry waits are tested on fake
 * timers.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

import { nth } from '../../jest/checks';

import { showAlert } from '../platform/alert';
import { onDeviceReturn } from '../lib/deviceReturns';
import { startEarly } from './earlyLoads';
import type { Load } from './loads';
import { useLoad } from './useLoad';

// Jest hoists these mocks above the imports, so the hook's own imports get them too.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The mock must return a function, because the hook's effect passes it on to React as its cleanup.
// This one removes nothing, so a listener stays recorded after its screen unmounts.
jest.mock('../lib/deviceReturns', () => ({ onDeviceReturn: jest.fn(() => () => {}) }));

/** The device coming back online or to the foreground, as every subscribed screen hears it. */
const deviceReturns = () =>
  act(async () => {
    // The listeners are read back from the recorded subscribe calls, of which the first argument
    // is the listener.
    for (const [listener] of jest.mocked(onDeviceReturn).mock.calls) listener();
  });

/**
 * The two ends of one run's promise, kept so that it can be settled long after `run` returned.
 */
interface Pending<T> {
  resolve(value: T | undefined): void;
  reject(error: unknown): void;
}

/** A load whose runs settle when the test says so, in any order. */
function controlledLoad<T>(key = 'test') {
  // Grows by one per call of `run`, in call order.
  const runs: Pending<T>[] = [];
  const load: Load<T> = {
    key,
    // The hook calls `run` in a promise callback, not during the render, so an entry appears here
    // only once an awaited render or `act` has let that callback run.
    run: () => new Promise<T | undefined>((resolve, reject) => runs.push({ resolve, reject })),
  };
  return { load, runs };
}

/**
 * A status 500 counts as a failure that can heal, so before anything is drawn it also leads to
 * retries. `Code` and `Msg` are the parts that show up in the alert text.
 */
const FAILURE = { status: 500, data: { Code: 'E50000', Msg: 'Internal error' } };

/**
 * Accepts `undefined` because `runs[n]` may not exist; throwing then shows that the expected
 * request was never made.
 */
async function settle(pending: Pending<string[]> | undefined, how: 'resolve' | 'reject', value?: unknown) {
  if (!pending) throw new Error('no such run');
  // The async `act` lets the hook's promise handlers and the state changes they cause finish
  // before the test reads the result.
  await act(async () => (how === 'resolve' ? pending.resolve(value as string[] | undefined) : pending.reject(value)));
}

describe('useLoad', () => {
  it('loads once on first show with the loading page, then draws the reply', async () => {
    const { load, runs } = controlledLoad<string[]>();
    const { result } = await renderHook(() => useLoad(load));
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    expect(runs).toHaveLength(1);

    await settle(runs[0], 'resolve', ['a']);
    expect(result.current).toMatchObject({ data: ['a'], loading: false });
    // Drawing the reply rendered the hook again; a render with the same key must not ask again.
    expect(runs).toHaveLength(1);
  });

  // The last column says whether an alert is due: a failure is reported, while an `undefined`
  // reply just ends the loading page without touching `data`.
  it.each<[string, 'resolve' | 'reject', unknown, boolean]>([
    ['a failure', 'reject', FAILURE, true],
    ['a reply with nothing to show', 'resolve', undefined, false],
  ])('keeps what it showed after %s and ends the loading page', async (_case, how, value, alerted) => {
    const { load, runs } = controlledLoad<string[]>();
    const { result } = await renderHook(() => useLoad(load));
    await settle(runs[0], 'resolve', ['a']);

    // A plain reload is not quiet, so `loading` turns true again, but the old reply stays in
    // `data` while the run is pending.
    await act(async () => result.current.reload());
    expect(result.current).toMatchObject({ data: ['a'], loading: true });
    await settle(runs[1], how, value);

    expect(result.current).toMatchObject({ data: ['a'], loading: false });
    if (alerted) expect(showAlert).toHaveBeenCalledWith('', 'Code:E50000, Message:Internal error', [{ text: 'Close' }]);
    else expect(showAlert).not.toHaveBeenCalled();
  });

  it('never draws the reply of a superseded load over a newer one, nor reports its failure', async () => {
    const { load, runs } = controlledLoad<string[]>();
    const { result } = await renderHook(() => useLoad(load));
    // The first run is still pending here. The hook numbers its loads, so `runs[0]` is load 1 and
    // this reload makes `runs[1]` load 2, the only one whose reply may be drawn.
    await act(async () => result.current.reload());

    await settle(runs[1], 'resolve', ['new']);
    await settle(runs[0], 'resolve', ['old']);
    expect(result.current.data).toEqual(['new']);

    await act(async () => result.current.reload());
    await act(async () => result.current.reload());
    // `runs[2]` is load 3, but load 4 is the latest by now. Its failure is dropped before the
    // alert and before the loading page would end, so `loading` stays true until `runs[3]`
    // settles.
    await settle(runs[2], 'reject', FAILURE);
    expect(showAlert).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(true);
    await settle(runs[3], 'resolve', ['newest']);
    expect(result.current).toMatchObject({ data: ['newest'], loading: false });
  });

  it('drops what arrives after the screen went away', async () => {
    const { load, runs } = controlledLoad<string[]>();
    const { result, unmount } = await renderHook(() => useLoad(load));
    await act(async () => unmount());

    // Unmounting marked the screen as gone, so the failure handler returns before it reports
    // anything.
    await settle(runs[0], 'reject', FAILURE);
    expect(showAlert).not.toHaveBeenCalled();
    expect(result.current.data).toBeUndefined();
  });

  // The third column is the state while the reload runs. The second row shows that the two options
  // are independent: `clear` empties `data`, and `quietly` still keeps the loading page away even
  // with nothing to show.
  it.each<[string, { quietly?: boolean; clear?: boolean }, { data: string[] | undefined; loading: boolean }]>([
    ['quietly keeps the page while it runs', { quietly: true }, { data: ['a'], loading: false }],
    ['with clear drops the shown reply at once', { clear: true, quietly: true }, { data: undefined, loading: false }],
  ])('a reload %s', async (_case, options, during) => {
    const { load, runs } = controlledLoad<string[]>();
    const { result } = await renderHook(() => useLoad(load));
    await settle(runs[0], 'resolve', ['a']);

    await act(async () => result.current.reload(options));
    expect(result.current).toMatchObject(during);
    await settle(runs[1], 'resolve', ['b']);
    expect(result.current).toMatchObject({ data: ['b'], loading: false });
  });

  it('can leave the loading page up after a failed first load', async () => {
    const { load, runs } = controlledLoad<string[]>();
    const { result } = await renderHook(() => useLoad(load, { failureEndsLoading: false }));
    await settle(runs[0], 'reject', FAILURE);
    // With no reply and the loading page kept up, the screen has no empty state to draw by
    // mistake; the alert is still shown.
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('on demand loads nothing until asked, and a failure the screen takes shows no alert', async () => {
    const { load, runs } = controlledLoad<string[]>();
    // Returning true claims the failure for the screen, which suppresses the alert and also any
    // retry.
    const handleFailure = jest.fn((error: unknown) => (error as typeof FAILURE).data.Code === 'E50000');
    const { result } = await renderHook(() => useLoad(load, { onDemand: true, handleFailure }));
    expect(result.current).toMatchObject({ data: undefined, loading: false });
    expect(runs).toHaveLength(0);

    await act(async () => result.current.reload());
    expect(result.current.loading).toBe(true);
    await settle(runs[0], 'reject', FAILURE);
    expect(handleFailure).toHaveBeenCalledWith(FAILURE);
    expect(showAlert).not.toHaveBeenCalled();
    // A claimed failure still ends the loading page, since `failureEndsLoading` was left at its
    // default.
    expect(result.current.loading).toBe(false);
  });

  it('drops the reply of a load whose key has changed since, however many keys came before', async () => {
    const typed = ['query:D', 'query:Du', 'query:Dune'].map((key) => controlledLoad<string[]>(key));
    const { result, rerender } = await renderHook(
      ({ load }: { load: Load<string[]> }) => useLoad(load, { onDemand: true }),
      {
        initialProps: { load: nth(typed, 0).load },
      },
    );
    // Each query is typed, then searched for: the key changes, then the load is asked for.
    for (const { load } of typed.slice(1)) {
      // The order matters: `reload` without a load runs the one of the latest draw, so the new
      // load has to be rendered first.
      await rerender({ load });
      await act(async () => result.current.reload());
    }
    const [, du, dune] = typed;
    // The newer search answers first. "Du" was load 1 and "Dune" load 2, so the late "Du" reply no
    // longer matches the latest number and is dropped. The first query was never searched for,
    // hence the skipped entry above.
    await settle(dune?.runs[0], 'resolve', ['Dune']);
    await settle(du?.runs[0], 'resolve', ['Du']);
    expect(result.current.data).toEqual(['Dune']);
  });

  it('runs the load of the latest render when asked to reload', async () => {
    // Both loads share a key on purpose: the effect that loads on show depends on the key, so
    // swapping the load object starts nothing by itself.
    const first = controlledLoad<string[]>('same');
    const second = controlledLoad<string[]>('same');
    const { result, rerender } = await renderHook(({ load }: { load: Load<string[]> }) => useLoad(load), {
      initialProps: { load: first.load },
    });
    await rerender({ load: second.load });
    expect(first.runs).toHaveLength(1);
    expect(second.runs).toHaveLength(0);

    // The default load is looked up when `reload` is called, not when it was created, so the
    // second one runs.
    await act(async () => result.current.reload());
    expect(second.runs).toHaveLength(1);
  });

  it('runs the load a handler passes, whose reply a later key of an on-demand load does not drop', async () => {
    const shown = controlledLoad<string[]>('query:');
    const asked = controlledLoad<string[]>('query:Du');
    const { result, rerender } = await renderHook(
      ({ load }: { load: Load<string[]> }) => useLoad(load, { onDemand: true }),
      { initialProps: { load: shown.load } },
    );
    // The passed load replaces the default one, which is why the load that was rendered never
    // runs.
    await act(async () => result.current.reload({ load: asked.load }));
    expect(shown.runs).toHaveLength(0);
    expect(asked.runs).toHaveLength(1);

    // The text edited while the search runs.
    await rerender({ load: controlledLoad<string[]>('query:Dune').load });
    // In an on-demand hook a key change does not advance the load number, so the search for "Du"
    // is still the latest and its reply is drawn although the key is now "query:Dune".
    await settle(asked.runs[0], 'resolve', ['Du']);
    expect(result.current).toMatchObject({ data: ['Du'], loading: false });
  });

  describe('a load started before the screen existed', () => {
    it('is drawn on the first draw once it has settled, without a request of its own', async () => {
      const { load, runs } = controlledLoad<string[]>();
      const early = startEarly(load);
      // Lets pending promise steps finish, so that `runs[0]` exists before it is settled.
      await act(async () => {});
      await settle(runs[0], 'resolve', ['early']);
      await early;

      const { result } = await renderHook(() => useLoad(load));
      // The state starts from the early reply, so no loading page comes first. The effect then
      // takes that same early load and, seeing it already drawn, starts nothing.
      expect(result.current).toMatchObject({ data: ['early'], loading: false });
      expect(runs).toHaveLength(1);
    });

    // The last two columns are the `data` expected afterwards and the number of alerts.
    it.each<[string, 'resolve' | 'reject', unknown, unknown, number]>([
      ['its reply is awaited', 'resolve', ['early'], ['early'], 0],
      ["its failure is reported as the screen's own", 'reject', FAILURE, undefined, 1],
    ])('still running at the first draw: %s instead of asking again', async (_case, how, value, data, alerts) => {
      const { load, runs } = controlledLoad<string[]>();
      // Not awaited, because its run is still pending and would block the test.
      void startEarly(load);
      const { result } = await renderHook(() => useLoad(load));
      expect(result.current.loading).toBe(true);

      await settle(runs[0], how, value);
      expect(result.current).toMatchObject({ data, loading: false });
      // The hook attached itself to the promise already on its way instead of calling `run`, so
      // the early request is the only one.
      expect(runs).toHaveLength(1);
      expect(showAlert).toHaveBeenCalledTimes(alerts);
    });

    it('is handed over once: the next screen of the same key asks anew', async () => {
      const { load, runs } = controlledLoad<string[]>();
      void startEarly(load);
      await renderHook(() => useLoad(load));
      await renderHook(() => useLoad(load));
      // One run is the early load, which the first screen took; the second screen found none left
      // and made its own.
      expect(runs).toHaveLength(2);
    });
  });

  describe('when the device comes back', () => {
    it('tries a failed first load once more per return, keeping the page as it is meanwhile', async () => {
      const { load, runs } = controlledLoad<string[]>();
      const { result } = await renderHook(() => useLoad(load, { failureEndsLoading: false }));
      await settle(runs[0], 'reject', FAILURE);

      // A return does not wait for the retry timer: it runs the failed load at once.
      await deviceReturns();
      expect(runs).toHaveLength(2);
      // Quiet retries never switch the loading page on; it is still up here because the first
      // failure was told not to end it.
      expect(result.current.loading).toBe(true);
      await settle(runs[1], 'reject', FAILURE);

      await deviceReturns();
      expect(runs).toHaveLength(3);
      await settle(runs[2], 'resolve', ['back']);
      expect(result.current).toMatchObject({ data: ['back'], loading: false });

      // The reply cleared the remembered failure, so another return finds nothing to try.
      await deviceReturns();
      expect(runs).toHaveLength(3);
    });

    // For these failures the hook remembers no load to retry, so a return has nothing to run.
    it.each<[string, unknown]>([
      ['a refusal (4xx)', { status: 404, data: { Code: 'D00002', Msg: 'No data' } }],
      ['a reply the app cannot read', { status: 200, data: { Code: 'BAD_REPLY', Msg: 'Unreadable' } }],
    ])('leaves a first load that failed with %s, which would fail the same again', async (_case, failure) => {
      const { load, runs } = controlledLoad<string[]>();
      const { result } = await renderHook(() => useLoad(load, { failureEndsLoading: false }));
      await settle(runs[0], 'reject', failure);

      await deviceReturns();
      expect(runs).toHaveLength(1);
      expect(result.current).toMatchObject({ data: undefined, loading: true });
    });

    // The last column counts the runs of the failed load after one return: 2 is the first try plus
    // its retry, 1 the first try alone.
    it.each([
      ['tries again the load that failed', false, 2],
      ['leaves a failure the screen handled itself', true, 1],
    ])('on demand %s', async (_case, handled, runsAfter) => {
      const first = controlledLoad<string[]>('month:Jan');
      const { result } = await renderHook(() => useLoad(first.load, { onDemand: true, handleFailure: () => handled }));
      // The load that fails is not the rendered one, so the test can tell which of them a return
      // repeats: the one that failed, not the one of the latest draw.
      const failed = controlledLoad<string[]>('month:Feb');
      await act(async () => result.current.reload({ load: failed.load }));
      await settle(failed.runs[0], 'reject', FAILURE);

      await deviceReturns();
      expect(failed.runs).toHaveLength(runsAfter);
      expect(first.runs).toHaveLength(0);
    });

    // Neither screen has a failed load to repeat: one has its reply, the other never asked.
    it('leaves a screen that has drawn a reply, and one that loads only when asked, as they are', async () => {
      const shown = controlledLoad<string[]>('shown');
      await renderHook(() => useLoad(shown.load));
      await settle(shown.runs[0], 'resolve', ['a']);
      const asked = controlledLoad<string[]>('asked');
      await renderHook(() => useLoad(asked.load, { onDemand: true }));

      await deviceReturns();
      expect(shown.runs).toHaveLength(1);
      expect(asked.runs).toHaveLength(0);
    });
  });

  describe('while the page is shown, after a failure that can heal', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // Advancing inside an async `act` also lets a retry that falls due get as far as calling
    // `run`, so `runs` can be counted right after.
    const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

    it('tries again after 2, 4, 8 s, with one alert, until the reply is in', async () => {
      const { load, runs } = controlledLoad<string[]>();
      const { result } = await renderHook(() => useLoad(load, { failureEndsLoading: false }));
      await settle(runs[0], 'reject', FAILURE);
      // Each row holds a wait and the number of runs made before it ends. The next wait begins
      // only when the current try fails, so the gaps are not measured from a common start.
      for (const [gap, before] of [
        [2_000, 1],
        [4_000, 2],
        [8_000, 3],
      ] as const) {
        // One millisecond short of the wait nothing may have run; the last millisecond then brings
        // exactly one run.
        await wait(gap - 1);
        expect(runs).toHaveLength(before);
        await wait(1);
        expect(runs).toHaveLength(before + 1);
        // `before` is also the index of the newest run: after the 2 s wait, `runs[1]` is the one
        // to fail. A status of 0 can heal as well, so the retries go on.
        await settle(runs[before], 'reject', { status: 0, data: { Code: 'NETWORK', Msg: 'unreachable' } });
      }
      // Only the first failure is reported; a retry that fails with something that can heal stays
      // quiet.
      expect(showAlert).toHaveBeenCalledTimes(1);

      // Three retries came before, so the fourth wait is 2,000 × 2³ = 16,000 ms.
      await wait(16_000);
      await settle(runs[4], 'resolve', ['back']);
      expect(result.current).toMatchObject({ data: ['back'], loading: false });
      // Twice the longest retry wait, so a timer left running would have shown itself.
      await wait(120_000);
      expect(runs).toHaveLength(5);
    });

    it('waits while its page is not shown, and tries when it is shown again', async () => {
      let focused = false;
      const focusListeners: (() => void)[] = [];
      // Only what the hook asks of its page's navigation.
      const page = {
        // Reads the variable at the time of the call, so changing `focused` later needs no new
        // render.
        isFocused: () => focused,
        addListener: (_event: string, listener: () => void) => {
          focusListeners.push(listener);
          return () => {};
        },
      } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
      const wrapper = ({ children }: { children: ReactNode }) => (
        <NavigationContext.Provider value={page}>{children}</NavigationContext.Provider>
      );
      const { load, runs } = controlledLoad<string[]>();
      await renderHook(() => useLoad(load), { wrapper });
      await settle(runs[0], 'reject', FAILURE);
      // The retry falls due after 2 s, but the hidden page only notes that. No further timer is
      // set, so the count stays at 1 however long the wait.
      await wait(120_000);
      expect(runs).toHaveLength(1);

      focused = true;
      // The focus event runs the retry that was noted as due, without another wait.
      await act(async () => focusListeners.forEach((listener) => listener()));
      expect(runs).toHaveLength(2);
    });

    it('stops at a failure that cannot heal, which it reports, and when the page goes away', async () => {
      const { load, runs } = controlledLoad<string[]>();
      const { unmount } = await renderHook(() => useLoad(load));
      await settle(runs[0], 'reject', FAILURE);
      await wait(2_000);
      // This is a retry, yet its failure is reported: only retries that can still heal are quiet.
      // That makes the second alert, and no new timer is set.
      await settle(runs[1], 'reject', { status: 404, data: { Code: 'D00002', Msg: 'No data' } });
      expect(showAlert).toHaveBeenCalledTimes(2);
      await wait(120_000);
      expect(runs).toHaveLength(2);

      const other = controlledLoad<string[]>('other');
      const page = await renderHook(() => useLoad(other.load));
      await settle(other.runs[0], 'reject', FAILURE);
      // The failure has a retry waiting at this point; unmounting clears its timer, so the count
      // stays at 1 below.
      await act(async () => page.unmount());
      await wait(120_000);
      expect(other.runs).toHaveLength(1);
      unmount();
    });
  });
});
