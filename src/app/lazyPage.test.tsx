/*
 * Checks that a page from lazyPage suspends until its code arrives, draws at once after a preload,
 * and can be asked for again after a failed load. Each test takes its own page from heldPage,
 * whose load stays pending until the test settles it, while a counter tells how often the loader
 * ran.
 */
import { Suspense } from 'react';
import { Text } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';

import { lazyPage } from './lazyPage';

const Shown = ({ name }: { name: string }) => <Text>{`page ${name}`}</Text>;

/** A page whose code arrives when the test says so. */
function heldPage() {
  const asks = { count: 0 };
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const page = lazyPage<{ name: string }>(() => {
    asks.count += 1;
    return new Promise((resolve, reject) => {
      // Set only when the loader runs, so a test has to draw the page or call preload before it
      // settles the load.
      arrive = () => resolve({ default: Shown });
      fail = reject;
    });
  });
  return { page, asks, arrive: () => act(async () => arrive()), fail: (error: Error) => fail(error) };
}

const drawn = (Page: ReturnType<typeof heldPage>['page']) => (
  <Suspense fallback={<Text>loading</Text>}>
    <Page name="a" />
  </Suspense>
);

describe('lazyPage', () => {
  it('suspends on a first draw before its code is in, then shows the page', async () => {
    const { page, arrive } = heldPage();
    await render(drawn(page));
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await arrive();
    expect(await screen.findByText('page a')).toBeOnTheScreen();
  });

  it('draws at once, without suspending, once preloaded; the code is asked for once', async () => {
    const { page, asks, arrive } = heldPage();
    const preloaded = page.preload();
    // Asked while the first load is still pending, so it shares that promise and the count stays
    // at 1.
    void page.preload();
    await arrive();
    await preloaded;
    await render(drawn(page));
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('page a')).toBeOnTheScreen();
    expect(asks.count).toBe(1);
  });

  it('asks again after a failed load', async () => {
    const { page, asks, fail } = heldPage();
    const first = page.preload();
    fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The failure cleared the remembered promise before `first` rejected, so this ask runs the
    // loader a second time.
    void page.preload();
    expect(asks.count).toBe(2);
  });
});
