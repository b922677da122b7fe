/*
 * Checks the store factory and its event bus: first plain store calls with mock listeners, then
 * components drawing the state through the accessor, then the bus alone. Each store test makes its
 * own store, so no state passes between tests, but all stores share one bus and one id counter.
 * State changes that should draw a component again run inside `act`, so the drawing is finished
 * before the next assertion.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { log } from '../lib/log';
import { create, eventBus, type StoreOptions, type UseStore } from './store';

/** A component drawing the store's state, counting its draws. */
function reader<T>(useStore: UseStore<T>, testID = 'reader') {
  const draws = jest.fn();
  function Reader() {
    const [state] = useStore();
    // Called in the body, so a draw that gives the same output is counted too.
    draws();
    // JSON keeps the quotes of a string state, which is why the tests look for `"old"` with its
    // quotes.
    return <Text testID={testID}>{JSON.stringify(state)}</Text>;
  }
  return { Reader, draws };
}

// Ids come from a process-wide counter, so this must stay the first store made in this file.
test('the first store is "__1"; once destroyed it warns under its id and reaches only later listeners', () => {
  const [, store] = create({ n: 1 });
  const early = jest.fn();
  store.subscribe(early);
  store.destroy();

  expect(store.getState()).toBeUndefined();
  expect(store.getUpdateCount()).toBeUndefined();

  // A destroyed store still emits after warning; the state it sends is undefined, and the cleared
  // channel has nobody to receive it.
  store.forceUpdate();
  expect(log.warn).toHaveBeenCalledWith('The state __1 already destroyed');

  const late = jest.fn();
  // Destroying empties the channel but does not close it, so a listener added under the id
  // afterwards starts a new list.
  eventBus.on('__1', late);
  // The value is written before the emit, so `late` gets the new record although the store was
  // destroyed.
  store.setState({ n: 2 });
  expect(early).not.toHaveBeenCalled();
  expect(late).toHaveBeenCalledWith({ n: 2 });
  // One warning from `forceUpdate`, one from `setState`.
  expect(log.warn).toHaveBeenCalledTimes(2);
  expect(store.getUpdateCount()).toBeUndefined();
  eventBus.removeAllListeners('__1');
});

test('a named store warns under its name', () => {
  const [, store] = create(0, { name: 'pttInfo' });
  store.destroy();
  store.forceUpdate();
  // The name replaces the id in the warning only; the channel is still keyed by the id.
  expect(log.warn).toHaveBeenCalledWith('The state pttInfo already destroyed');
});

test('setState replaces the record whole', () => {
  const [, store] = create<{ theme: string; size?: number }>({ theme: 'dark', size: 2 });
  store.setState({ theme: 'light' });
  // A strict comparison also fails on a leftover `size: undefined`, which `toEqual` would let
  // through.
  expect(store.getState()).toStrictEqual({ theme: 'light' });
});

test('an updater gets the current state; a failing one changes and notifies nothing', () => {
  const [, store] = create(1);
  const listener = jest.fn();
  store.subscribe(listener);

  store.setState((n) => n + 1);
  expect(store.getState()).toBe(2);

  const failure = new Error('bad updater');
  const fail = () => {
    throw failure;
  };
  // The updater throws before the assignment, so the state stays 2 and `setState` never reaches
  // its emit.
  expect(() => store.setState(fail)).toThrow(failure);
  expect(() => store.syncState(fail)).toThrow(failure);
  expect(store.getState()).toBe(2);
  // The single call comes from the earlier step from 1 to 2.
  expect(listener).toHaveBeenCalledTimes(1);
});

test('the unsubscribe of one listener leaves the others subscribed', () => {
  const [, store] = create('a');
  const first = jest.fn();
  const second = jest.fn();
  const unsubscribeFirst = store.subscribe(first);
  store.subscribe(second);

  unsubscribeFirst();
  store.setState('b');
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith('b');
});

describe('accessor', () => {
  test('setting an equal value still notifies and draws the subscriber again', async () => {
    const value = { theme: 'dark' };
    const [useStore, store] = create(value);
    const { Reader, draws } = reader(useStore);
    await render(<Reader />);
    // Counted after mounting, so the test does not depend on how many draws mounting takes.
    const drawn = draws.mock.calls.length;

    // Two separate `act` calls keep the two notifications from being batched into one draw.
    await act(() => store.setState(value));
    await act(() => store.replaceState(value));
    expect(draws).toHaveBeenCalledTimes(drawn + 2);
  });

  test('syncState shows only at the next notification', async () => {
    const [useStore, store] = create('old');
    const { Reader, draws } = reader(useStore);
    await render(<Reader />);
    const drawn = draws.mock.calls.length;

    await act(() => store.syncState('new'));
    expect(store.getState()).toBe('new');
    expect(draws).toHaveBeenCalledTimes(drawn);
    expect(screen.getByTestId('reader')).toHaveTextContent('"old"');

    // Emits the state already held; the draw it causes is the first to read 'new'.
    await act(() => store.forceUpdate());
    expect(screen.getByTestId('reader')).toHaveTextContent('"new"');
  });

  test('counts one update per mounted accessor per notification, none once unmounted', async () => {
    const [useStore, store] = create(0);
    const one = reader(useStore, 'one');
    const two = reader(useStore, 'two');
    const { unmount } = await render(
      <>
        <one.Reader />
        <two.Reader />
      </>,
    );

    await act(() => store.setState(1));
    // One notification reaches two mounted readers and each adds one: 0 + 2 = 2.
    expect(store.getUpdateCount()).toBe(2);
    expect(screen.getByTestId('two')).toHaveTextContent('1');

    await unmount();
    // Unmounting took both listeners off the bus, so this draws nothing and needs no `act`.
    store.setState(2);
    expect(store.getUpdateCount()).toBe(2);
  });

  test('the returned setter is the store’s', async () => {
    const [useStore, store] = create('x');
    let setter: ((next: string) => void) | undefined;
    function Writer() {
      [, setter] = useStore();
      return null;
    }
    await render(<Writer />);
    await act(() => setter?.('y'));
    expect(store.getState()).toBe('y');
  });

  // A sibling drawn after the reader changes the store in its layout effect, before any paint.
  test.each<[string, StoreOptions | undefined, string, number]>([
    ['after paint by default', undefined, '"before"', 0],
    ['after paint when asked', { subscribeAfterPaint: true }, '"before"', 0],
    ['during layout when subscribeAfterPaint is false', { subscribeAfterPaint: false }, '"during layout"', 1],
  ])('subscribes %s', async (_case, options, shown, count) => {
    const [useStore, store] = create('before', options);
    const { Reader } = reader(useStore);
    function LayoutWriter() {
      // Layout effects run in sibling order. With layout subscription the reader is already
      // listening when this writes, so it counts 1 and draws again. With the default it subscribes
      // later, misses the emit, and keeps showing the old text with a count of 0.
      useLayoutEffect(() => store.setState('during layout'), []);
      return null;
    }
    await render(
      <>
        <Reader />
        <LayoutWriter />
      </>,
    );
    expect(screen.getByTestId('reader')).toHaveTextContent(shown);
    expect(store.getUpdateCount()).toBe(count);
  });
});

describe('eventBus', () => {
  test('emits to the listeners of that name only, and removeAllListeners clears only that name', () => {
    const a = jest.fn();
    const b = jest.fn();
    eventBus.on('a', a);
    eventBus.on('b', b);

    eventBus.emit('a', 42);
    expect(a).toHaveBeenCalledWith(42);
    expect(b).not.toHaveBeenCalled();

    eventBus.removeAllListeners('a');
    eventBus.emit('a', 1);
    eventBus.emit('b', 2);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledWith(2);
    eventBus.removeAllListeners('b');
  });

  test('a listener that removes itself while called does not make the next one miss the value', () => {
    const second = jest.fn();
    // Without the copy made by `emit`, removing index 0 would move `second` there while the loop
    // went on to index 1, past it.
    const first = () => eventBus.off('c', first);
    eventBus.on('c', first);
    eventBus.on('c', second);
    eventBus.emit('c', 'v');
    expect(second).toHaveBeenCalledWith('v');
    eventBus.removeAllListeners('c');
  });
});
