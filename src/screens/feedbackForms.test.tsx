/*
 * Drives the contact and feedback forms through a rendered app, from typing and ticking to the
 * exact JSON text that is posted. The request and the alert are mocks, while the toast is read
 * from the screen and the outcome from the navigation stack. Each form first has tests of its own;
 * what they share through `useFeedbackSend` runs once per entry of `FORMS`, and the field limits
 * run from a table at the end. A test that presses an enabled SUBMIT must give the request mock a
 * reply first.
 */
import { StyleSheet } from 'react-native';

import { act, fireEvent, renderInApp, screen, stubText, userEvent, waitFor } from '../../jest/render';
import { postFeedBack } from '../api/endpoints';
import type { RootStackParamList } from '../routes/types';
import type { LocaleCode } from '../localisation';
import { showAlert } from '../platform/alert';
import { log } from '../lib/log';
import { palettes } from '../theme/palette';
import ContactUs from './ContactUs';
import FeedBack from './FeedBack';

// Without a reply set, this mock returns undefined, and the `.then` in `useFeedbackSend` would
// throw on it.
jest.mock('../api/endpoints', () => ({ postFeedBack: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const post = jest.mocked(postFeedBack);
type Reply = Awaited<ReturnType<typeof postFeedBack>>;
const OK = { status: 200, data: '' } as Reply;
/**
 * What a failed request rejects with. The failure test expects Code and Msg to turn up in the
 * alert as "Code:E1, Message:Down".
 */
const FAILURE = { status: 500, data: { Code: 'E1', Msg: 'Down' } };
const THANKS =
  'Your message is important for us! Our team will work hard to respond to your needs quickly. Thank you again for contacting us!';

const user = () => userEvent.setup();
/**
 * Looked up anew at each call, so a check after a redraw sees the current button. The name is the
 * English one; the Traditional Chinese case looks for its own.
 */
const submitButton = () => screen.getByRole('button', { name: 'SUBMIT' });
/**
 * The inputs carry their placeholder as accessibility label too, which is what finds them here
 * even once they hold text.
 */
const field = (placeholder: string) => screen.getByLabelText(placeholder);
const typeInto = async (placeholder: string, text: string) => user().type(field(placeholder), text);
const tick = async (option: string) => user().press(screen.getByRole('checkbox', { name: option }));
/**
 * The stack from bottom to top, so the page on show is the last name.
 */
const routeNames = (navigation: Awaited<ReturnType<typeof renderInApp>>['navigation']) =>
  navigation.getRootState()?.routes.map((route) => route.name);

type FormRoute = 'SUPPORT_CONTACT_US' | 'FeedBack';
interface OpenOptions {
  locale?: LocaleCode;
  insets?: { top: number; bottom: number };
  theme?: string;
  /** A page opened between Home and the form. */
  below?: { name: 'MovieDetail'; params: RootStackParamList['MovieDetail'] };
}

/**
 * Builds the stack Home, then `below` if given, then the form. Something always lies under the
 * form, so going back has a page to land on.
 */
async function openForm(route: FormRoute, { below, ...options }: OpenOptions = {}) {
  const { navigation } = await renderInApp(null, { ...options, screens: { SUPPORT_CONTACT_US: ContactUs, FeedBack } });
  if (below) await act(async () => navigation.navigate(below.name, below.params));
  // FeedBack gets the same parameter and must not show it.
  await act(async () => navigation.navigate(route, { CategoryName: 'Contact us' }));
  return navigation;
}

/** A successful reply the test lets arrive when it likes. */
function heldReply() {
  // The executor of a Promise runs at once, so `resolve` is assigned before `heldReply` returns;
  // the `!` tells the compiler so.
  let resolve!: (reply: Reply) => void;
  post.mockReturnValueOnce(new Promise<Reply>((done) => (resolve = done)));
  // Resolving inside an async `act` lets the hook's success handler and the redraws it causes
  // finish before the test goes on.
  return { resolve: () => act(async () => resolve(OK)) };
}

describe('ContactUs', () => {
  it('draws its boxes under the header on the surface, clear of the insets', async () => {
    await openForm('SUPPORT_CONTACT_US', { theme: 'light', insets: { top: 20, bottom: 34 } });
    expect(screen.getByRole('header', { name: 'Contact us' })).toBeOnTheScreen();
    // The page's title is its heading; its boxes' titles are one level below.
    expect(screen.getByRole('header', { name: 'TITLE' }).props['aria-level']).toBe(2);
    // Compares the whole list, so a heading that is added, lost or moved fails here.
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'Contact us',
      'TITLE',
      'DESCRIPTION',
      'CONTACT INFO',
    ]);
    expect(field('Please enter your description').props).toMatchObject({ multiline: true, textAlignVertical: 'top' });
    expect(StyleSheet.flatten(screen.getByTestId('ContactUs.page').props.style)).toMatchObject({
      backgroundColor: palettes.light.surface,
      paddingTop: 20,
      paddingBottom: 34,
    });
    expect(screen.getByText('SUBMIT')).toHaveStyle({ color: palettes.light.accentBlue });
  });

  it('enables SUBMIT once every field holds something, a blank too, and sends them as typed', async () => {
    post.mockResolvedValue(OK);
    await openForm('SUPPORT_CONTACT_US');
    expect(submitButton()).toBeDisabled();
    await typeInto('Please enter your title', 'Say "hi"');
    await typeInto('Please enter your description', ' ');
    // The blank description already counts as filled; it is the empty contact field that still
    // keeps the button disabled.
    expect(submitButton()).toBeDisabled();
    await typeInto('Please enter your email', '電影 fan');
    expect(submitButton()).toBeEnabled();

    await user().press(submitButton());
    // Comparing all calls also proves there was just one. Quotes are escaped, the Chinese
    // characters stay as typed, the blank is not trimmed, and the members keep the order
    // `contactText` writes them in.
    expect(post.mock.calls).toEqual([
      [{ Text: '{"title":"Say \\"hi\\"","description":" ","contactInfo":"電影 fan"}' }],
    ]);
  });
});

describe('FeedBack', () => {
  it('lists the issues as checkboxes in the text colour, and SUBMIT is enabled from the start', async () => {
    await openForm('FeedBack', { theme: 'light' });
    expect(screen.getByRole('header', { name: 'Feedback' })).toBeOnTheScreen();
    expect(screen.queryByText('Contact us')).toBeNull();
    // The order matters beyond looks: `FEEDBACK_ISSUES` sets it, and the ticked texts are sent in
    // the same order.
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual([
      'Movie information is inaccurate',
      'Operation screen is sluggish',
      'Unsatisfied during use',
      'Loading speed is too slow',
      'There is a problem with the function',
      'OTHER',
    ]);
    expect(screen.getByText('OTHER')).toHaveStyle({ color: palettes.light.text });
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'Feedback',
      'EMAIL(OPTION)',
      'DESCRIPTION(OPTION)',
    ]);
    // Unlike the contact form, this one may be sent with nothing filled in; the first case below
    // does so.
    expect(submitButton()).toBeEnabled();
  });

  it.each<{
    case: string;
    locale?: LocaleCode;
    /**
     * Labels to press, in this order; one named twice ends up unticked. In the second case the
     * third issue goes on and off again, which leaves issues 6 and 1, and they are sent as 1 then
     * 6.
     */
    taps: string[];
    /** Text typed into each field, by placeholder. */
    typed: Record<string, string>;
    submit: string;
    /**
     * The whole `Text` expected, with the issues in the language of the case, since
     * `tickedIssueTexts` translates them when sending.
     */
    text: string;
  }>([
    {
      case: 'nothing ticked or typed',
      taps: [],
      typed: {},
      submit: 'SUBMIT',
      text: '{"_feedBackIssue":[],"contactInfo":"","description":""}',
    },
    {
      case: 'option 6 then 1, one ticked and unticked',
      taps: ['OTHER', 'Unsatisfied during use', 'Movie information is inaccurate', 'Unsatisfied during use'],
      typed: { 'Please enter your email': 'not "mail"', 'Please enter your description': 'Slow' },
      submit: 'SUBMIT',
      text: '{"_feedBackIssue":["Movie information is inaccurate","OTHER"],"contactInfo":"not \\"mail\\"","description":"Slow"}',
    },
    {
      case: 'Traditional Chinese',
      locale: 'zh-TW',
      taps: ['其他', '功能有問題'],
      typed: { 請描述您想說的內容: '太慢' },
      submit: '提交',
      text: '{"_feedBackIssue":["功能有問題","其他"],"contactInfo":"","description":"太慢"}',
    },
  ])('sends $case', async ({ locale, taps, typed, submit, text }) => {
    post.mockResolvedValue(OK);
    await openForm('FeedBack', { locale });
    for (const option of taps) await tick(option);
    for (const [placeholder, typing] of Object.entries(typed)) await typeInto(placeholder, typing);

    await user().press(screen.getByRole('button', { name: submit }));
    expect(post.mock.calls).toEqual([[{ Text: text }]]);
  });
});

// What each form needs to be sendable, and how to see that it still holds it.
const FORMS = [
  {
    form: 'ContactUs',
    route: 'SUPPORT_CONTACT_US' as const,
    header: 'Contact us',
    text: '{"title":"Hi","description":"Broken","contactInfo":"me@example.com"}',
    // All three fields are needed, since SUBMIT stays disabled while one is empty.
    async fill() {
      await typeInto('Please enter your title', 'Hi');
      await typeInto('Please enter your description', 'Broken');
      await typeInto('Please enter your email', 'me@example.com');
    },
    expectFilled() {
      expect(field('Please enter your title')).toHaveDisplayValue('Hi');
      expect(field('Please enter your description')).toHaveDisplayValue('Broken');
      expect(field('Please enter your email')).toHaveDisplayValue('me@example.com');
    },
  },
  {
    form: 'FeedBack',
    route: 'FeedBack' as const,
    header: 'Feedback',
    text: '{"_feedBackIssue":["OTHER"],"contactInfo":"me@example.com","description":""}',
    // The form could be sent empty; one tick and one text are set so that `expectFilled` can tell
    // whether both kinds of input survive a failure. The description is left out and travels as an
    // empty text.
    async fill() {
      await tick('OTHER');
      await typeInto('Please enter your email', 'me@example.com');
    },
    expectFilled() {
      expect(screen.getByRole('checkbox', { name: 'OTHER' })).toBeChecked();
      expect(field('Please enter your email')).toHaveDisplayValue('me@example.com');
    },
  },
];

describe.each(FORMS)('$form sending', ({ route, header, text, fill, expectFilled }) => {
  it('thanks the user with a toast and goes back', async () => {
    post.mockResolvedValue(OK);
    const navigation = await openForm(route);
    await fill();
    await user().press(submitButton());

    expect(await screen.findByText(THANKS)).toBeOnTheScreen();
    // In the tree is not enough: the library's toast cuts its text to one line.
    expect(screen.getByText(THANKS).props.numberOfLines).toBe(0);
    // Home alone is left: the form was taken off the stack, not covered by another page.
    expect(routeNames(navigation)).toEqual(['Home']);
    expect(screen.getByText(stubText('Home'))).toBeOnTheScreen();
    expect(post.mock.calls).toEqual([[{ Text: text }]]);
  });

  it('after a failure shows the alert, keeps what was typed and sends again on the next tap', async () => {
    // The first send fails and the second succeeds, so one test covers both the report and the
    // retry.
    post.mockRejectedValueOnce(FAILURE).mockResolvedValueOnce(OK);
    const navigation = await openForm(route);
    await fill();
    await user().press(submitButton());

    // The alert follows only once the rejection has reached the hook, hence the wait.
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', 'Code:E1, Message:Down', [{ text: 'Close' }]));
    expect(log.warn).toHaveBeenCalledWith('postFeedBack failed:', FAILURE);
    expect(routeNames(navigation)).toEqual(['Home', route]);
    expectFilled();
    // The failure handler has to clear both the `inFlight` ref and the `sending` state. With the
    // ref left set the button would look enabled, yet the next tap would send nothing.
    expect(submitButton()).toBeEnabled();

    await user().press(submitButton());
    expect(await screen.findByText(THANKS)).toBeOnTheScreen();
    // The same text twice shows that the retry sends what was typed before, with no need to fill
    // the form again.
    expect(post.mock.calls).toEqual([[{ Text: text }], [{ Text: text }]]);
    expect(routeNames(navigation)).toEqual(['Home']);
  });

  it('is busy and disabled until the reply, and a further tap sends nothing', async () => {
    const reply = heldReply();
    const navigation = await openForm(route);
    await fill();
    const button = submitButton();
    await user().press(button);
    // The first press has been awaited, so this one meets a form that is already sending. The
    // reply is still held back, so nothing but the busy state can stop a second request.
    await user().press(button);

    expect(post).toHaveBeenCalledTimes(1);
    expect(submitButton()).toBeDisabled();
    expect(submitButton()).toBeBusy();

    await reply.resolve();
    expect(screen.getByText(THANKS)).toBeOnTheScreen();
    expect(routeNames(navigation)).toEqual(['Home']);
  });

  it('does not close the page below when the user left before the reply', async () => {
    const reply = heldReply();
    const below = { name: 'MovieDetail', params: { MovieID: '7' } } as const;
    // The stack is Home, MovieDetail, form. The page in between is what makes a surplus step back
    // visible: it would leave Home alone.
    const navigation = await openForm(route, { below });
    await fill();
    await user().press(submitButton());
    expect(screen.getByRole('header', { name: header })).toBeOnTheScreen();
    // Leaving unmounts the form, which sets the hook's `mounted` ref to false while the request is
    // still on its way.
    await user().press(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames(navigation)).toEqual(['Home', 'MovieDetail']);

    await reply.resolve();
    // The thanks are shown whether or not the form is still there; only the step back depends on
    // `mounted`.
    expect(screen.getByText(THANKS)).toBeOnTheScreen();
    expect(routeNames(navigation)).toEqual(['Home', 'MovieDetail']);
    expect(screen.getByText(stubText('MovieDetail', below.params))).toBeOnTheScreen();
  });
});

// The limits are written out here and not read from `FIELD_MAX_LENGTH`, so a changed limit must be
// changed in both places.
describe.each<{ form: string; route: FormRoute; fields: [string, number][] }>([
  {
    form: 'ContactUs',
    route: 'SUPPORT_CONTACT_US',
    fields: [
      ['Please enter your title', 100],
      ['Please enter your description', 2000],
      ['Please enter your email', 100],
    ],
  },
  {
    form: 'FeedBack',
    route: 'FeedBack',
    fields: [
      ['Please enter your email', 100],
      ['Please enter your description', 2000],
    ],
  },
])('$form limits', ({ route, fields }) => {
  it.each(fields)('"%s" takes at most %i and counts from four fifths of it on', async (placeholder, limit) => {
    await openForm(route);
    expect(field(placeholder).props.maxLength).toBe(limit);
    // Uses a query that gives null when nothing matches, because the counter must also be shown to
    // be absent.
    const counter = (length: number) => screen.queryByText(`${length}/${limit}`);

    // One short of the threshold: 79 of 100, or 1599 of 2000. A new limit needs a whole number at
    // four fifths, since the product is used as a text length and printed in the counter.
    await act(async () => fireEvent.changeText(field(placeholder), 'x'.repeat(limit * 0.8 - 1)));
    expect(counter(limit * 0.8 - 1)).toBeNull();
    // Each of these characters is one UTF-16 unit but three bytes in UTF-8. Eighty of them must
    // read 80/100; a count of bytes would give 240.
    await act(async () => fireEvent.changeText(field(placeholder), '電'.repeat(limit * 0.8)));
    expect(counter(limit * 0.8)).toHaveProp('accessibilityLabel', `Characters used: ${limit * 0.8}/${limit}`);
    await act(async () => fireEvent.changeText(field(placeholder), 'x'.repeat(limit)));
    expect(counter(limit)).toBeOnTheScreen();
  });
});
