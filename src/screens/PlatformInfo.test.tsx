/*
 * Renders the information page with its one endpoint mocked and follows what a tap on each kind of
 * row leads to: a theme switch, another page, the browser, a logged warning or the rate-us
 * questions. The setup before each test gives the full APP reply, and a test that needs another
 * one replaces it before opening the page. openPage waits for the version line, which also appears
 * after a failed load. Outcomes are read from the screen, the theme store and the mocked log,
 * alert and Linking calls.
 */
import { Linking } from 'react-native';

import { act, renderInApp, screen, stubText, userEvent, waitFor } from '../../jest/render';
import { getAppInfo } from '../api/endpoints';
import type { AppInfo } from '../api/types';
import { setCurrentLocale } from '../localisation';
import { showAlert } from '../platform/alert';
import { log } from '../lib/log';
import { AppConfigStore } from '../state/appConfig';
import PlatformInfo from './PlatformInfo';

jest.mock('../api/endpoints', () => ({ getAppInfo: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The native module that carries the app's config is not there under Jest.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.1' } } }));

const appList = jest.mocked(getAppInfo);
type Reply = Awaited<ReturnType<typeof getAppInfo>>;
const replyWith = (data: unknown) => appList.mockResolvedValue({ status: 200, data } as Reply);

const RATE_US_ADDRESS = 'https://store.test/orvantis';

/**
 * The items differ in what decides a tap: SETTING_LANGUAGE has no content, NOTES has External 0,
 * SITE has External 2, and NO_SUCH_PAGE matches no route. SUPPORT_RATE_US also has External 0, yet
 * its address is opened only after the questions, and then through Linking.
 */
const APP: AppInfo = {
  AppIcon: 'https://img.test/icon.png',
  AppName: 'Orvantis Test',
  ListGroups: [
    {
      GroupName: 'Settings',
      ListItems: [
        { ItemCode: 'SETTING_LANGUAGE', ItemName: 'Language' },
        // Its content is never opened: the theme rule comes first.
        {
          ItemCode: 'SETTING_THEME',
          ItemName: 'Theme',
          Content: { Data: 'https://x.test', External: 1, ContentType: 'URL' },
        },
      ],
    },
    {
      GroupName: 'Support',
      ListItems: [
        {
          ItemCode: 'SUPPORT_RATE_US',
          ItemName: 'Rate us',
          Content: { Data: RATE_US_ADDRESS, External: 0, ContentType: 'URL' },
        },
        {
          ItemCode: 'SITE',
          ItemName: 'Site',
          Content: { Data: 'https://site.test/', External: 2, ContentType: 'URL' },
        },
        { ItemCode: 'NOTES', ItemName: 'Notes', Content: { Data: '<p>New</p>', External: 0, ContentType: 'HTML' } },
        { ItemCode: 'NO_SUCH_PAGE', ItemName: 'Nowhere' },
      ],
    },
  ],
};

const user = () => userEvent.setup();
/**
 * Waits for the button, so it also finds those of a dialog that opens after the previous press. A
 * plain string has to match the whole name, which keeps "Like" apart from "Dislike".
 */
const row = (name: string | RegExp) => screen.findByRole('button', { name });
const press = async (name: string | RegExp) => user().press(await row(name));

async function openPage() {
  const { navigation } = await renderInApp(<PlatformInfo />);
  await screen.findByText('Ver 1.0.1');
  return navigation;
}

// The reply is read when the page loads, so a test can still replace it as long as it does so
// before openPage.
beforeEach(() => replyWith(APP));

describe('what the page shows', () => {
  it('the header, then each group with its rows in reply order, then the version line', async () => {
    await openPage();
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Orvantis Test',
      'Settings',
      'Support',
    ]);
    expect(screen.getByRole('image', { name: 'Orvantis Test' }).props.source).toEqual([{ uri: APP.AppIcon }]);
    // The theme row's label carries the current theme after the item's name, so its button cannot
    // be found by "Theme" alone.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Language',
      'Theme: Dark theme',
      'Rate us',
      'Site',
      'Notes',
      'Nowhere',
    ]);
    expect(appList).toHaveBeenCalledTimes(1);
  });

  // Both cases must draw the same fallback page; they differ in the number of alerts. The replies
  // are set by functions because the table is built before the setup runs, which would otherwise
  // replace them with APP.
  it.each([
    ['an empty name, icon and group list', () => replyWith({ AppIcon: '', AppName: '', ListGroups: [] }), 0],
    ['a failed first load', () => appList.mockRejectedValue({ status: 500, data: { Code: 'E1', Msg: 'Down' } }), 1],
  ])('%s: the logo, "Orvantis", no groups and the version line', async (_case, arrange, alerts) => {
    arrange();
    await openPage();
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual(['Orvantis']);
    // The fallback is the bundled image; an empty icon address must not end up as a uri source.
    expect(screen.getByRole('image', { name: 'Orvantis' }).props.source).toEqual([
      require('../assets/images/logo.png'),
    ]);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    // Array(0) gives an empty list, so the first case also proves that no alert was shown, while
    // Array(1) expects exactly one.
    expect(jest.mocked(showAlert).mock.calls).toEqual(
      Array(alerts).fill(['', 'Code:E1, Message:Down', [{ text: 'Close' }]]),
    );
  });
});

describe('a tap on a row', () => {
  it('on the theme row switches the theme and its glyph, and back again', async () => {
    await openPage();
    await press('Theme: Dark theme');
    expect(AppConfigStore.getState().theme).toBe('light');
    await press('Theme: Light theme');
    expect(AppConfigStore.getState().theme).toBe('dark');
    expect(await row('Theme: Dark theme')).toBeOnTheScreen();
    // The theme item carries a URL, so this shows that the tap did not open it as well.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // The expected text is that of a stub page, made of the route's name and its params, so a wrong
  // param fails the test just as a wrong page does. For HTML content the markup itself travels in
  // Url.
  it.each([
    [
      'an item without content opens the page its code names',
      'Language',
      stubText('SETTING_LANGUAGE', { CategoryName: 'Language' }),
    ],
    [
      'an item with content and External 0 opens the in-app page with its content type',
      'Notes',
      stubText('Webview', { Url: '<p>New</p>', Title: 'Notes', Type: 'HTML', Item: 'NOTES', fromApp: true }),
    ],
  ])('%s', async (_case, name, page) => {
    await openPage();
    await press(name);
    expect(await screen.findByText(page)).toBeOnTheScreen();
  });

  it('an item with External 2 opens in the system browser and the page stays', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
    await openPage();
    await press('Site');
    // The address is opened only after canOpenURL has answered, so the call may come later than
    // the press.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://site.test/'));
    expect(screen.getByText('Ver 1.0.1')).toBeOnTheScreen();
  });

  it('an item whose code names no page is logged and the page stays', async () => {
    await openPage();
    await press('Nowhere');
    // The code is passed to navigation as a route name, and the unhandled action ends in this
    // warning instead of an error.
    expect(log.warn).toHaveBeenCalledWith(
      'no route handles',
      'NAVIGATE',
      expect.objectContaining({ name: 'NO_SUCH_PAGE' }),
    );
    expect(screen.getByText('Ver 1.0.1')).toBeOnTheScreen();
  });
});

describe('the rate-us questions', () => {
  // One pattern covers the three questions, so undefined means that none is open. The query throws
  // on several matches, so two questions showing at once would fail too.
  const dialogTitle = () => screen.queryByText(/Do you like|Care to rate|give us feedback/i)?.props.children;

  it.each([
    ['like, then yes: the rating page opens', ['Like', 'Yes'], 'rating'],
    ['like, then no: nothing opens', ['Like', 'No'], null],
    ['dislike, then yes: the feedback form opens', ['Dislike', 'Yes'], 'feedback'],
    ['dislike, then no: nothing opens', ['Dislike', 'No'], null],
  ])('%s', async (_case, answers, opens) => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
    await openPage();
    await press('Rate us');
    expect(dialogTitle()).toBe('Thank you, do you like Orvantis?');
    await press(answers[0]!);
    // The first answer picks the second question: "Like" leads to the rating, "Dislike" to the
    // feedback. The second answer then decides whether anything opens.
    expect(dialogTitle()).toBe(
      answers[0] === 'Like' ? 'Care to rate Orvantis?' : 'Would you like to give us feedback?',
    );
    await press(answers[1]!);

    // Lets the work started by the last answer finish. Without it, the checks that nothing opened
    // could pass too early.
    await act(async () => {});
    expect(dialogTitle()).toBeUndefined();
    // Comparing the whole call list also proves that the feedback path and both refusals open no
    // address, and that the rating page opens once.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opens === 'rating' ? [[RATE_US_ADDRESS]] : []);
    const feedbackForm = screen.queryByText(stubText('FeedBack', { CategoryName: 'FeedBack' }));
    if (opens === 'feedback') expect(feedbackForm).toBeOnTheScreen();
    else expect(feedbackForm).toBeNull();
  });

  it('a tap outside the first question ends the flow; the next tap on the row asks from the start', async () => {
    await openPage();
    await press('Rate us');
    // The area outside the dialog is a button named "Close".
    await press('Close');
    expect(dialogTitle()).toBeUndefined();
    await press('Rate us');
    // The first question is back, so the closed flow left no half-given answer behind.
    expect(dialogTitle()).toBe('Thank you, do you like Orvantis?');
  });

  it('a rating address the platform cannot open is only logged', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    await openPage();
    await press('Rate us');
    await press('Like');
    await press('Yes');
    // Waiting for the warning also makes the next check meaningful: by then the platform has
    // refused the address, so an opening would already have happened.
    await waitFor(() => expect(log.warn).toHaveBeenCalledWith("Don't know how to go rating"));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('coming back to the page', () => {
  it('loads again, with the loading page, only when the language changed meanwhile', async () => {
    const navigation = await openPage();
    await act(async () => navigation.navigate('SEARCH'));
    await act(async () => navigation.goBack());
    // The first round trip keeps the language, so the count stays at the one load from opening.
    expect(appList).toHaveBeenCalledTimes(1);

    await act(async () => navigation.navigate('SEARCH'));
    // The language changes while the page is hidden, and the new reply is set before going back
    // because the return starts the load.
    setCurrentLocale('zh-CN');
    replyWith({ ...APP, ListGroups: [{ GroupName: '设定偏好', ListItems: [] }] });
    await act(async () => navigation.goBack());
    expect(appList).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('设定偏好')).toBeOnTheScreen();
    // The old group has to be gone, so the new reply replaces the page's content and is not added
    // to it.
    expect(screen.queryByText('Settings')).not.toBeOnTheScreen();
  });
});
