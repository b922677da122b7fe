/*
 * Tests the history tab in a two-tab navigator, with the years endpoint and the alert mocked.
 * `renderHistory` waits for the first load, and `yearButtons` flattens the list into labels and
 * dashes so that order and dividers are compared in one array. Reloads are provoked by going to
 * the other tab and back, after the mock's answer has been changed.
 */
import { Dimensions } from 'react-native';

import { homeTabs } from '../../jest/lists';
import { act, renderInApp, screen, stubText, userEvent } from '../../jest/render';
import { postHistoryYears } from '../api/endpoints';
import { showAlert } from '../platform/alert';
import { palettes } from '../theme/palette';
import History from './History';
import { columnWidth } from '../components/columnWidth';

jest.mock('../api/endpoints', () => ({ postHistoryYears: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const historyYears = jest.mocked(postHistoryYears);
const yearsReply = (data: unknown) => ({ status: 200, data }) as Awaited<ReturnType<typeof postHistoryYears>>;
/**
 * The failure test expects both parts in the alert: `Code` and `Msg` become "Code:E50000,
 * Message:Internal error".
 */
const FAILURE = { status: 500, data: { Code: 'E50000', Msg: 'Internal error' } };
const YEARS = ['2021', '2020', '2019'];

const HomeTabs = homeTabs([
  { name: 'History', CategoryName: 'History', component: History },
  { name: 'Movie', CategoryName: 'Movie' },
]);

async function renderHistory() {
  await renderInApp(null, { screens: { Home: HomeTabs } });
  await act(async () => {});
}

/**
 * Picks dividers and buttons in tree order and turns each into a string, so a single year 2021
 * would read '—', '2021', '—'.
 */
const yearButtons = () =>
  screen
    .getByTestId('History.years')
    .queryAll((node) => node.props.testID === 'History.divider' || node.props.accessibilityRole === 'button')
    .map((node) => (node.props.testID === 'History.divider' ? '—' : node.props.accessibilityLabel));

describe('History', () => {
  it('lists the years in reply order, each after a divider, with one more divider after the last', async () => {
    historyYears.mockResolvedValue(yearsReply(YEARS));
    await renderHistory();

    expect(historyYears).toHaveBeenCalledWith({ Cond: { Category: 'History', Subtype: '' } });
    expect(yearButtons()).toEqual(['—', '2021', '—', '2020', '—', '2019', '—']);
    // The expected width is worked out from the test window with the screen's own column rule, so
    // no fixed window size is assumed.
    expect(screen.getAllByTestId('History.divider')[0]).toHaveStyle({
      height: 1,
      width: columnWidth(Dimensions.get('window').width) - 20,
      backgroundColor: palettes.dark.divider,
    });
    expect(screen.getByText('2020')).toHaveStyle({
      color: palettes.dark.secondaryGrey,
      fontSize: 18,
      letterSpacing: 2,
      textAlign: 'center',
    });
  });

  it('opens the months of a year', async () => {
    historyYears.mockResolvedValue(yearsReply(YEARS));
    await renderHistory();
    await userEvent.setup().press(screen.getByRole('button', { name: '2020' }));
    expect(await screen.findByText(stubText('MoviesOfYear', { year: '2020' }))).toBeOnTheScreen();
  });

  it('loads again when its tab is pressed from another tab, not when pressed while shown', async () => {
    historyYears.mockResolvedValue(yearsReply(YEARS));
    await renderHistory();
    const user = userEvent.setup();

    // The tab is already shown, so this press must add nothing to the one call made by the first
    // load.
    await user.press(screen.getByRole('button', { name: 'History tab' }));
    expect(historyYears).toHaveBeenCalledTimes(1);

    // The new answer is in place before the tab is left; the added 2022 proves that the second
    // reply is displayed, not just requested.
    historyYears.mockResolvedValue(yearsReply(['2022', ...YEARS]));
    await user.press(screen.getByRole('button', { name: 'Movie tab' }));
    await user.press(screen.getByRole('button', { name: 'History tab' }));
    await act(async () => {});
    expect(historyYears).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: '2022' })).toBeOnTheScreen();
  });

  it('reports a failed reload and keeps the years it showed', async () => {
    historyYears.mockResolvedValue(yearsReply(YEARS));
    await renderHistory();
    const user = userEvent.setup();

    // Set only after the first load has succeeded, so there are years on screen to keep.
    historyYears.mockRejectedValue(FAILURE);
    await user.press(screen.getByRole('button', { name: 'Movie tab' }));
    await user.press(screen.getByRole('button', { name: 'History tab' }));
    await act(async () => {});

    expect(showAlert).toHaveBeenCalledWith('', 'Code:E50000, Message:Internal error', [{ text: 'Close' }]);
    // A failed reload must neither leave the loading page up nor empty the list.
    expect(screen.queryByTestId('LoadingAnimation')).toBeNull();
    expect(yearButtons()).toEqual(['—', '2021', '—', '2020', '—', '2019', '—']);
  });
});
