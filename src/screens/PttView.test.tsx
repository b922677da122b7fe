/*
 * Runs the PTT page inside a navigator with the article request and the alert faked, while the
 * loading, the store and the tabs are the app's own. Each test sets the reply first and opens the
 * page after, since opening it sends the request. What is checked is what a user meets: tab titles
 * with counts, rows, alerts and the loading page. The last two tests visit a second movie in the
 * same run, because the store outlives a page and could leak the first movie's articles into the
 * next.
 */
import { act, renderInApp, screen, stubText, userEvent, waitFor, within } from '../../jest/render';
import { postArticles } from '../api/endpoints';
import type { PttArticle } from '../api/types';
import { showAlert } from '../platform/alert';
import { log } from '../lib/log';
import { actions } from '../state/pttInfo';
import PttView from './PttView';

// Jest lifts these calls above the imports, so the page and its loads get the fakes from the
// start.
jest.mock('../api/endpoints', () => ({ postArticles: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const articlesRequest = jest.mocked(postArticles);
type Reply = Awaited<ReturnType<typeof postArticles>>;

/**
 * `fields` is spread last, so it overrides any default. The Url is derived from the title: 'Worth
 * it' ends in `Worth%20it`, which the tap test relies on.
 */
const article = (PttType: number, Title: string, fields: Partial<PttArticle> = {}) => ({
  PttType,
  Category: '[好雷]',
  Push: 12,
  Title,
  Author: 'reviewer',
  Date: '3/14',
  Url: `https://ptt.test/${encodeURIComponent(Title)}`,
  ...fields,
});

/**
 * The backend sends the article list as JSON text inside the reply, so this takes the raw text and
 * can carry a malformed one too. `replyWith` is for lists that are well formed.
 */
const reply = (Article: string): Reply => ({ status: 200, data: { Article } }) as Reply;
const replyWith = (articles: unknown[]) => reply(JSON.stringify(articles));

/**
 * The kinds are 1, 2, 1, 4 and 5, which gives the counts 2, 1, 0 and 1. Kind 3 is left out to get
 * an empty tab, and kind 5 belongs to no tab, so four of the five articles are listed.
 */
const DUNE = [
  article(1, 'Great sand', { Push: '爆', Author: 'paul', Date: '10/21' }),
  article(2, 'Too long'),
  article(1, 'Worth it'),
  article(4, 'Ticket question'),
  article(5, 'Unknown kind'),
];

/** Opens the PTT page over Home, as the movie page's PTT rating does. */
async function openPtt(MovieID = 'm7', MovieTitle = '沙丘', theme?: string) {
  const { navigation } = await renderInApp(null, { screens: { PttView }, theme });
  // The awaited act lets the page mount and its first effects run. The navigation object is
  // returned so that a test can leave the page and visit it again.
  await act(async () => navigation.navigate('PttView', { MovieTitle, MovieID }));
  return navigation;
}

/**
 * Tabs exist only once the page is ready, so this find also waits for the load to end.
 */
const tabTitles = async () => (await screen.findAllByRole('tab')).map((tab) => tab.props.accessibilityLabel);

/**
 * Must follow the order of the tab bar: `rowsOf` finds a tab by its position here, as its visible
 * title changes with the count.
 */
const TABS = ['Good', 'Bad', 'Normal', 'Other'];

/** Opens a tab page, as a tap on its tab does, and reads the titles of its rows in drawing order. */
async function rowsOf(tab: string): Promise<string[]> {
  const tabs = await screen.findAllByRole('tab');
  await userEvent.setup().press(tabs[TABS.indexOf(tab)]!);
  // Limited to the page of this tab, so rows of other mounted tabs are not read. The query returns
  // an empty list where there are no rows, while a get would throw.
  return within(await screen.findByTestId(`PttScreen.${tab}`))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel);
}

async function allRows(): Promise<string[]> {
  const rows: string[] = [];
  // One tab after the other, because each press changes the page that is shown.
  for (const tab of TABS) rows.push(...(await rowsOf(tab)));
  return rows;
}

describe('PttView', () => {
  it('lists the articles by kind under tabs titled with their counts, the good ones first', async () => {
    articlesRequest.mockResolvedValue(replyWith(DUNE));
    await openPtt();
    expect(articlesRequest).toHaveBeenCalledWith({ Cond: { MovieID: 'm7' } });

    expect(await tabTitles()).toEqual(['好雷(2)', '負雷(1)', '普雷(0)', '其他(1)']);
    // `toBe` compares the elements themselves: the selected tab and the first tab are the same
    // one.
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByRole('tab', { name: '好雷(2)' }));
    expect(screen.getByRole('header', { name: '沙丘' })).toBeOnTheScreen();
    expect(await rowsOf('Good')).toEqual(['Great sand', 'Worth it']);
    const row = within(screen.getByRole('button', { name: 'Great sand' }));
    for (const text of ['[好雷]', '爆', 'paul', '10/21']) expect(row.getByText(text)).toBeOnTheScreen();

    expect(await rowsOf('Bad')).toEqual(['Too long']);
    expect(await rowsOf('Normal')).toEqual([]);
    // The article of an unknown kind is in none of the four.
    expect(await rowsOf('Other')).toEqual(['Ticket question']);
  });

  // All three replies arrive with status 200, so none takes the failure path. Text that cannot be
  // parsed counts as an empty list, and the kinds 0 and 7 fall outside the four tabs.
  it.each([
    ['no articles', replyWith([])],
    ['an Article text that is not JSON', reply('<html>oops</html>')],
    ['an Article list of unknown kinds only', replyWith([article(0, 'Zero'), article(7, 'Seven')])],
  ])('with %s shows four empty tabs', async (_case, data) => {
    articlesRequest.mockResolvedValue(data);
    await openPtt();
    expect(await tabTitles()).toEqual(['好雷(0)', '負雷(0)', '普雷(0)', '其他(0)']);
    // An empty tab page holds no text.
    expect(within(screen.getByTestId('PttScreen.Good')).queryAllByText(/./)).toEqual([]);
    expect(await allRows()).toEqual([]);
  });

  // Only the tones that differ between the themes are in the table; the badge fill, the push count
  // and the author are expected to be the same in both.
  it.each([
    ['dark', { badgeText: '#fff', text: '#fff', line: '#506585' }],
    ['light', { badgeText: '#eee', text: '#111', line: '#ddd' }],
  ])('in the %s theme draws the rows in its tones', async (theme, { badgeText, text, line }) => {
    articlesRequest.mockResolvedValue(replyWith(DUNE));
    await openPtt('m7', '沙丘', theme);
    // This row keeps the defaults of `article`, hence the 12 and 'reviewer' below.
    const row = within(await screen.findByRole('button', { name: 'Worth it' }));
    expect(row.getByText('[好雷]')).toHaveStyle({ color: badgeText });
    expect(row.getByText('[好雷]').parent).toHaveStyle({ backgroundColor: '#fa767b', width: 90 });
    expect(row.getByText('12')).toHaveStyle({ color: '#f9c48e' });
    expect(row.getByText('Worth it')).toHaveStyle({ color: text });
    expect(row.getByText('reviewer')).toHaveStyle({ color: '#9093a1' });
    // One line between the two rows, none after the last.
    const lines = screen.getAllByTestId('PttScreen.separator');
    // Two articles of kind 1 make one line. The other tabs hold one row at most, so they could add
    // none.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toHaveStyle({ backgroundColor: line });
  });

  it('opens a tapped article in the in-app web page titled PTT', async () => {
    articlesRequest.mockResolvedValue(replyWith(DUNE));
    await openPtt();
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Worth it' }));
    expect(
      await screen.findByText(stubText('Webview', { Url: 'https://ptt.test/Worth%20it', Title: 'PTT', fromApp: true })),
    ).toBeOnTheScreen();
  });

  // The setups are functions so that each runs inside its own case; called while the table is
  // built, the second would replace the first for both. One request is rejected, the other
  // succeeds with an empty string for data and must still end as a failure.
  it.each([
    [
      'a failed request',
      () => articlesRequest.mockRejectedValue({ status: 500, data: { Code: 'E1', Msg: 'Down' } }),
      'Code:E1, Message:Down',
    ],
    [
      'a reply that is no record',
      () => articlesRequest.mockResolvedValue({ status: 200, data: '' } as Reply),
      'Code:BAD_REPLY, Message:The server sent a reply the app cannot read',
    ],
  ])(
    'after %s shows the failure alert and keeps the loading page up under the header',
    async (_case, fail, message) => {
      fail();
      await openPtt();
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', message, [{ text: 'Close' }]));
      expect(log.debug).toHaveBeenCalledWith('fetch article exception :', expect.anything());
      // The page passes its own failure line to `useLoad`, which takes the place of the general
      // one instead of joining it.
      expect(log.debug).not.toHaveBeenCalledWith('load failed:', expect.anything(), expect.anything());
      // The failure does not end the loading, so no tabs with zero counts suggest that the movie
      // has no reviews.
      expect(screen.getByTestId('LoadingAnimation')).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: '沙丘' })).toBeOnTheScreen();
      expect(screen.queryAllByRole('tab')).toEqual([]);
    },
  );

  it("never shows the last movie's articles on a visit for another movie, even while its reply is pending", async () => {
    articlesRequest.mockResolvedValue(replyWith(DUNE));
    const navigation = await openPtt();
    expect(await tabTitles()).toEqual(['好雷(2)', '負雷(1)', '普雷(0)', '其他(1)']);
    await act(async () => navigation.goBack());

    // The no-op only gives the variable a first value. The promise below swaps in its own resolver
    // as soon as it is created, and the reply stays pending until the test calls it.
    let answer: (value: Reply) => void = () => undefined;
    articlesRequest.mockReturnValue(new Promise<Reply>((resolve) => (answer = resolve)));
    await act(async () => navigation.navigate('PttView', { MovieTitle: 'Arrival', MovieID: 'm9' }));
    expect(articlesRequest).toHaveBeenLastCalledWith({ Cond: { MovieID: 'm9' } });
    expect(screen.getByTestId('LoadingAnimation')).toBeOnTheScreen();
    // The store still holds the first movie's four listed articles here, so drawing from it
    // without comparing would show them.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByText('Great sand')).toBeNull();

    await act(async () => answer(replyWith([article(3, 'Heptapods'), article(3, 'Slow burn')])));
    expect(await tabTitles()).toEqual(['好雷(0)', '負雷(0)', '普雷(2)', '其他(0)']);
    expect(await allRows()).toEqual(['Heptapods', 'Slow burn']);
  });

  // The page writes its reply to the store in a focus effect. If that write is lost, neither the
  // reply nor the store changes, so the effect runs again only when the page regains focus.
  it("keeps the loading page up until the store holds this visit's reply, and writes it again when shown again", async () => {
    articlesRequest.mockResolvedValue(replyWith(DUNE));
    const navigation = await openPtt();
    expect(await tabTitles()).toEqual(['好雷(2)', '負雷(1)', '普雷(0)', '其他(1)']);
    await act(async () => navigation.goBack());

    // The store misses this visit's first write and still holds the last movie's articles.
    const write = jest.spyOn(actions, 'setPttInfo').mockImplementationOnce(() => undefined);
    articlesRequest.mockResolvedValue(replyWith([article(3, 'Heptapods')]));
    await act(async () => navigation.navigate('PttView', { MovieTitle: 'Arrival', MovieID: 'm9' }));
    // Waits until the lost write has been tried; before that, the loading page would prove
    // nothing.
    await waitFor(() => expect(write).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('LoadingAnimation')).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByText('Great sand')).toBeNull();

    // Covering the page and coming back gives it focus again. The spy swallowed one call only, so
    // this second write reaches the store and the tabs appear.
    await act(async () => navigation.navigate('Webview', { Url: 'https://ptt.test/x', Title: 'PTT' }));
    await act(async () => navigation.goBack());
    expect(await tabTitles()).toEqual(['好雷(0)', '負雷(0)', '普雷(1)', '其他(0)']);
    expect(await allRows()).toEqual(['Heptapods']);
  });
});
