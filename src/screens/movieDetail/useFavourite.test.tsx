/*
 * Mounts the favourite hook over the AsyncStorage mock and checks, after taps, both the raw text
 * stored under "FavorMovies" and the heart the hook reports. The starting list is stored first,
 * then the hook is mounted, then tapped. Failing and delayed writes are rigged for a single
 * `setItem` call, so the list has to be stored before rigging, or storing it would use the rigged
 * call up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { act, renderHook } from '../../../jest/render';
import { log } from '../../lib/log';
import { showAlert } from '../../platform/alert';
import { useFavourite } from './useFavourite';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * `ids(3)` gives m1, m2, m3. The id 'new' is never among them, so tapping it on such a list is an
 * addition.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => `m${i + 1}`);
const stored = () => AsyncStorage.getItem('FavorMovies');

/**
 * The hook starts with an empty heart whatever is stored. `drawnFilled` fills it through
 * `markFavourite`, as a load would; leaving it out for a stored movie makes heart and list
 * disagree.
 */
async function heartOf(movieId: string, { drawnFilled = false } = {}) {
  const hook = await renderHook(() => useFavourite(movieId));
  if (drawnFilled) await act(async () => hook.result.current.markFavourite());
  return hook;
}

/** Taps the heart and lets its read and write finish. */
async function tap(hook: Awaited<ReturnType<typeof heartOf>>) {
  // `onFavorClick` returns nothing to wait for, so the async `act` is what lets the promise chain
  // and its state updates settle.
  await act(async () => hook.result.current.onFavorClick());
}

beforeEach(() => AsyncStorage.clear());

describe('the heart', () => {
  // The columns are the case, the stored text before, whether the heart starts filled, the stored
  // text after, and whether the heart ends filled.
  it.each<[string, string | null, boolean, string | null, boolean]>([
    ['nothing stored: stores a list of one and fills', null, false, '["new"]', true],
    ['stored among others: removes it and empties', '["a","new","b"]', true, '["a","b"]', false],
    ['stored twice: removes the first only', '["new","a","new"]', true, '["a","new"]', false],
    ['stored but drawn empty: the stored list decides, it is removed', '["new"]', false, '[]', false],
    ['29 stored: the 30th is added', JSON.stringify(ids(29)), false, JSON.stringify([...ids(29), 'new']), true],
  ])('%s', async (_case, before, drawnFilled, after, filled) => {
    // With null nothing is written, so the key is absent rather than holding the text "null".
    if (before !== null) await AsyncStorage.setItem('FavorMovies', before);
    const hook = await heartOf('new', { drawnFilled });
    await tap(hook);
    expect(await stored()).toBe(after);
    expect(hook.result.current.favourite).toBe(filled);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each<[string, string | null, boolean, boolean]>([
    ['adding: the heart empties again', null, false, false],
    ['adding to others: the heart empties again', '["a"]', false, false],
    ['removing: the heart stays filled', '["a","new"]', true, true],
    ['removing one drawn empty: the heart shows it is still stored', '["new"]', false, true],
  ])('when the write fails, %s and the stored list is kept', async (_case, before, drawnFilled, filled) => {
    if (before !== null) await AsyncStorage.setItem('FavorMovies', before);
    const hook = await heartOf('new', { drawnFilled });
    const failure = new Error('storage full');
    // Rejects the next write only, which is the tap's, since the list is already stored.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    await tap(hook);
    // In the last row the heart starts empty over '["new"]': the failed write was a removal, so
    // the heart turns filled to match the list.
    expect(hook.result.current.favourite).toBe(filled);
    expect(await stored()).toBe(before);
    expect(log.debug).toHaveBeenCalledWith('onFavorClick exception :', failure);

    // The next tap works on the stored list.
    await tap(hook);
    // The rejection is used up, so this tap goes through and flips the heart. It also shows that a
    // failed toggle does not leave the hook busy.
    expect(hook.result.current.favourite).toBe(!filled);
  });

  it('with 30 stored, shows the limit alert for a 31st and writes nothing; a stored one is still removed', async () => {
    await AsyncStorage.setItem('FavorMovies', JSON.stringify(ids(30)));
    const other = await heartOf('new');
    await tap(other);
    expect(showAlert).toHaveBeenCalledWith('', 'Exceed the limit of favorite movies', [{ text: 'Close' }]);
    expect(other.result.current.favourite).toBe(false);
    expect(await stored()).toBe(JSON.stringify(ids(30)));

    // The limit holds back additions only. m30 is the last id, so removing it leaves exactly
    // `ids(29)`.
    const storedOne = await heartOf('m30', { drawnFilled: true });
    await tap(storedOne);
    expect(await stored()).toBe(JSON.stringify(ids(29)));
    expect(storedOne.result.current.favourite).toBe(false);
  });

  it('leaves a stored value that is not a list alone, logs it and keeps the heart', async () => {
    // This is valid JSON but an object, so the shape is refused, not the syntax.
    await AsyncStorage.setItem('FavorMovies', '{"a":1}');
    const hook = await heartOf('new');
    await tap(hook);
    expect(await stored()).toBe('{"a":1}');
    expect(hook.result.current.favourite).toBe(false);
    expect(log.debug).toHaveBeenCalledWith('onFavorClick exception :', expect.any(Error));
  });

  /** Holds the next write until `finish` is called, then lets it store as usual. */
  function holdNextWrite() {
    const write = jest.mocked(AsyncStorage.setItem);
    // Taken before the one-time version is queued, so that version can pass the write on to the
    // usual one.
    const realWrite = write.getMockImplementation();
    // `finish` does nothing until the write has begun, and is replaced then. Tap first, and call
    // it through the returned object: a copy taken earlier would stay the empty function.
    const held = { finish: () => {} };
    write.mockImplementationOnce(async (key, value) => {
      await new Promise<void>((resolve) => (held.finish = resolve));
      await realWrite?.(key, value);
    });
    return held;
  }

  it('changes the heart before writing when adding, and only after writing when removing', async () => {
    const hook = await heartOf('new');
    let write = holdNextWrite();
    await tap(hook);
    expect(hook.result.current.favourite).toBe(true);
    await act(async () => write.finish());
    expect(await stored()).toBe('["new"]');

    write = holdNextWrite();
    await tap(hook);
    // The removal is still waiting to be stored, so the heart has not emptied yet.
    expect(hook.result.current.favourite).toBe(true);
    await act(async () => write.finish());
    expect(hook.result.current.favourite).toBe(false);
    expect(await stored()).toBe('[]');
  });

  it('ignores taps while a toggle is still writing: two quick taps add the movie once', async () => {
    const hook = await heartOf('new');
    const write = holdNextWrite();
    // Both taps run in one go, before the first one's read can finish, so the second meets the
    // busy flag.
    await act(async () => {
      hook.result.current.onFavorClick();
      hook.result.current.onFavorClick();
    });
    await act(async () => write.finish());
    expect(await stored()).toBe('["new"]');
    expect(hook.result.current.favourite).toBe(true);
    // Nothing was stored beforehand here, so the one write is the first tap's.
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);

    // Once the write is done, the next tap counts again.
    await tap(hook);
    expect(await stored()).toBe('[]');
    expect(hook.result.current.favourite).toBe(false);
  });
});
