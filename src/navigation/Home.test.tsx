/*
 * Renders Home within the app's navigation, with the category request answered by canned replies,
 * and checks which tabs appear, which one is selected and how often the request is made. The reply
 * has to be set before rendering, because Home asks as soon as it mounts. The focus tests open a
 * movie page and go back, with or without a change of language in between. The last group watches
 * the app-open ad's show call beside the same tab building.
 */
import { firstCallOrder } from '../../jest/checks';
import { act, renderInApp, screen } from '../../jest/render';
import { appOpenAd } from '../ads/appOpenAd';
import { postDrawerList } from '../api/endpoints';
import type { DrawerCategory } from '../api/types';
import { setCurrentLocale } from '../localisation';
import { showAlert } from '../platform/alert';
import { log } from '../lib/log';
import Home from './Home';

jest.mock('../api/endpoints', () => ({
  postDrawerList: jest.fn(),
  postTabList: jest.fn(),
  postMovieList: jest.fn(),
  getAppInfo: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const drawerList = jest.mocked(postDrawerList);

/**
 * Covers the cases of toHomeTabs: a name unlike its category (History reads Years), an empty and a
 * null name, which both give way to the category value, and Comics, which has no tab page.
 */
const CATEGORIES: DrawerCategory[] = [
  { Category: 'Movie', CategoryName: 'Movies' },
  { Category: 'Netflix', CategoryName: '' },
  { Category: 'History', CategoryName: 'Years' },
  { Category: 'Category', CategoryName: null },
  { Category: 'Comics', CategoryName: 'Comics' },
  { Category: 'PlatformInfo', CategoryName: 'Info' },
];

function replyWith(data: unknown) {
  // The reply stands for later requests too, until replyWith is called again. The cast lets a test
  // send a body that is no category list.
  drawerList.mockResolvedValue({ status: 200, data } as Awaited<ReturnType<typeof postDrawerList>>);
}

async function renderHome() {
  const { navigation } = await renderInApp(null, { screens: { Home } });
  return navigation;
}

/**
 * Waits for the button, since the bar exists only once the reply is in. Without `selected` the
 * button matches in either state.
 */
const tabButton = (name: string, selected?: boolean) => screen.findByRole('button', { name, selected });

describe('Home', () => {
  it('draws one tab per known category, labelled by its name or else its category value', async () => {
    replyWith(CATEGORIES);
    await renderHome();

    for (const label of ['Movies', 'Netflix', 'Years', 'Category', 'Info']) {
      expect(await tabButton(label)).toBeOnTheScreen();
    }
    // The loop above has already waited for the bar, so Comics is missing from a finished bar and
    // not from one still loading.
    expect(screen.queryByRole('button', { name: 'Comics' })).not.toBeOnTheScreen();
    expect(await tabButton('Movies', true)).toBeOnTheScreen();
    expect(drawerList).toHaveBeenCalledTimes(1);
  });

  it('draws a category that comes twice once, with the name it came with first', async () => {
    replyWith([...CATEGORIES, { Category: 'Movie', CategoryName: 'Again' }]);
    await renderHome();
    expect(await tabButton('Movies', true)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Again' })).not.toBeOnTheScreen();
  });

  it.each([
    ['an empty list', [], 0],
    ['a reply that is not a list, which it reports as a failure', { Code: 'X' }, 1],
  ])('draws nothing for %s', async (_case, data, alerts) => {
    replyWith(data);
    await renderHome();
    // Lets the pending reply settle first; otherwise no button would be found merely because
    // nothing had arrived yet.
    await act(async () => {});
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    // Comparing the whole call list also proves the quiet case: Array(0) gives [], so the empty
    // list must raise no alert, while the unreadable reply must raise exactly one.
    expect(jest.mocked(showAlert).mock.calls).toEqual(
      Array(alerts).fill([
        '',
        'Code:BAD_REPLY, Message:The server sent a reply the app cannot read',
        [{ text: 'Close' }],
      ]),
    );
  });

  it('reports a failed category request with the failure alert and stays blank', async () => {
    drawerList.mockRejectedValue({ status: 500, data: { Code: 'E50000', Msg: 'Internal error' } });
    await renderHome();
    await act(async () => {});
    expect(showAlert).toHaveBeenCalledWith('', 'Code:E50000, Message:Internal error', [{ text: 'Close' }]);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('keeps its tabs when it regains focus in the same language', async () => {
    replyWith(CATEGORIES);
    const navigation = await renderHome();
    await tabButton('Movies', true);

    await act(async () => navigation.navigate('MovieDetail', { MovieID: '1' }));
    await act(async () => navigation.goBack());

    expect(await tabButton('Movies', true)).toBeOnTheScreen();
    // Still the request made on mount: regaining focus alone must not fetch again.
    expect(drawerList).toHaveBeenCalledTimes(1);
  });

  it('rebuilds its tabs in the new language and opens the information tab', async () => {
    replyWith(CATEGORIES);
    const navigation = await renderHome();
    await tabButton('Movies', true);

    await act(async () => navigation.navigate('MovieDetail', { MovieID: '1' }));
    setCurrentLocale('zh-TW');
    // Must be in place before goBack, because returning in another language makes Home request the
    // categories at once.
    replyWith([
      { Category: 'Movie', CategoryName: '電影' },
      { Category: 'PlatformInfo', CategoryName: '資訊' },
    ]);
    await act(async () => navigation.goBack());

    // Movie would be selected by default. Home asks for the information tab and also raises the
    // navigator's key, since a navigator reads its initial route only when it is created.
    expect(await tabButton('資訊', true)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Movies' })).not.toBeOnTheScreen();
    expect(drawerList).toHaveBeenCalledTimes(2);
  });

  describe('app-open ad', () => {
    it('is asked to show once, before the categories load, and not again on coming back', async () => {
      const show = jest.spyOn(appOpenAd, 'show');
      replyWith(CATEGORIES);
      const navigation = await renderHome();
      await tabButton('Movies', true);

      expect(show).toHaveBeenCalledTimes(1);
      // Home declares the ad's effect above useLoad, and React runs a component's effects in the
      // order they are declared, so moving it below could reverse this.
      expect(firstCallOrder(show)).toBeLessThan(firstCallOrder(drawerList));

      await act(async () => navigation.navigate('MovieDetail', { MovieID: '1' }));
      await act(async () => navigation.goBack());
      expect(await tabButton('Movies', true)).toBeOnTheScreen();
      // Home stays mounted under the movie page, so its effect with no dependencies does not run a
      // second time.
      expect(show).toHaveBeenCalledTimes(1);
    });

    it('logs a refused show and builds the tabs all the same', async () => {
      const refusal = new Error('The ad has not loaded');
      // The rejection reaches the catch in Home's effect, which is separate from the category
      // load.
      jest.spyOn(appOpenAd, 'show').mockRejectedValueOnce(refusal);
      replyWith(CATEGORIES);
      await renderHome();

      expect(await tabButton('Movies', true)).toBeOnTheScreen();
      expect(log.debug).toHaveBeenCalledWith('show app open ad error:', refusal);
    });
  });
});
