/*
 * Pins the exact JSON text the contact and feedback forms hand to the backend, and checks that
 * forms filled to their limits still fit the backend's byte limit. The first table compares whole
 * strings, so member order, escaping and issue wording all count; a later one covers when the
 * contact form is complete. The last block runs the costliest input through the same builders,
 * wraps it as a request body and counts its bytes. Issue texts follow the module-wide locale, so a
 * test sets it before it builds its text.
 */
import { FEEDBACK_BODY_MAX_BYTES } from '../../api/types';
import { setCurrentLocale, type LocaleCode } from '../../localisation';
import {
  contactText,
  FEEDBACK_ISSUES,
  feedbackText,
  FIELD_MAX_LENGTH,
  isContactComplete,
  tickedIssueTexts,
  type IssueTicks,
} from './feedbackText';

// The locale outlives a test: without this reset, a row that sets Chinese would leave later rows,
// which expect English issue texts, reading Chinese ones.
afterEach(() => setCurrentLocale('en-US'));

const contact = (title: string, description: string, contactInfo: string) =>
  contactText({ title, description, contactInfo });
/**
 * Ticks go through `tickedIssueTexts` first, so these rows cover its filtering, ordering and
 * translation as well as the JSON.
 */
const feedback = (ticks: IssueTicks, contactInfo = '', description = '') =>
  feedbackText({ issues: tickedIssueTexts(ticks), contactInfo, description });

// `text` is a function because the table is built before the tests run: a string made here would
// carry the locale in force at load, not the row's own.
test.each<{ case: string; locale?: LocaleCode; text: () => string; expected: string }>([
  {
    case: 'contact fields in order, as typed',
    text: () => contact(' Hi ', 'Line 1\nLine 2', 'me@example.com'),
    expected: '{"title":" Hi ","description":"Line 1\\nLine 2","contactInfo":"me@example.com"}',
  },
  {
    case: 'quotes and backslashes escaped, non-ASCII kept',
    text: () => contact('say "hi"', 'C:\\movies\\電影 🎬', 'é'),
    expected: '{"title":"say \\"hi\\"","description":"C:\\\\movies\\\\電影 🎬","contactInfo":"é"}',
  },
  {
    case: 'empty contact form',
    text: () => contact('', '', ''),
    expected: '{"title":"","description":"","contactInfo":""}',
  },
  {
    case: 'nothing ticked, nothing typed',
    text: () => feedback({}),
    expected: '{"_feedBackIssue":[],"contactInfo":"","description":""}',
  },
  {
    case: 'ticked 6 then 1, an unticked flag left out',
    // The keys are given last issue first, yet the texts come out in `FEEDBACK_ISSUES` order; a
    // flag that is present but false counts as unticked.
    text: () => feedback({ OTHER: true, UNSATISFIED_DURING_USE: false, MOVIE_INFORMATION_IS_INACCURATE: true }),
    expected: '{"_feedBackIssue":["Movie information is inaccurate","OTHER"],"contactInfo":"","description":""}',
  },
  {
    case: 'every issue, typed fields escaped',
    text: () =>
      feedback(
        {
          OTHER: true,
          THERE_IS_A_PROBLEM_WITH_THE_FUNCTION: true,
          LOADING_SPEED_IS_TOO_SLOW: true,
          UNSATISFIED_DURING_USE: true,
          OPERATION_SCREEN_IS_SLUGGISH: true,
          MOVIE_INFORMATION_IS_INACCURATE: true,
        },
        'not an "address"',
        'tab\there',
      ),
    expected:
      '{"_feedBackIssue":["Movie information is inaccurate","Operation screen is sluggish","Unsatisfied during use",' +
      '"Loading speed is too slow","There is a problem with the function","OTHER"],' +
      '"contactInfo":"not an \\"address\\"","description":"tab\\there"}',
  },
  {
    case: 'Traditional Chinese issue texts',
    locale: 'zh-TW',
    text: () => feedback({ OTHER: true, MOVIE_INFORMATION_IS_INACCURATE: true }, '', '太慢'),
    expected: '{"_feedBackIssue":["電影資訊不準確","其他"],"contactInfo":"","description":"太慢"}',
  },
  {
    case: 'Simplified Chinese issue texts',
    locale: 'zh-CN',
    text: () => feedback({ LOADING_SPEED_IS_TOO_SLOW: true, OPERATION_SCREEN_IS_SLUGGISH: true }),
    expected: '{"_feedBackIssue":["操作画面迟钝","载入速度太慢"],"contactInfo":"","description":""}',
  },
])('$case', ({ locale, text, expected }) => {
  // Must come before `text()`, which looks up the issue texts as it runs.
  if (locale) setCurrentLocale(locale);
  expect(text()).toBe(expected);
});

// A typed quote becomes `\"` in the message, two characters, and `\\\"` in the body, four: the
// backslash and the quote are each escaped again.
test('the request body escapes the inner text once more', () => {
  const body = JSON.stringify({ Text: contact('a "b"', '電影', '') });
  expect(body).toBe(
    '{"Text":"{\\"title\\":\\"a \\\\\\"b\\\\\\"\\",\\"description\\":\\"電影\\",\\"contactInfo\\":\\"\\"}"}',
  );
});

// The blanks row pins that nothing is trimmed: a single space or line break fills a field.
test.each([
  { fields: 'all filled', title: 'Hi', description: 'Broken', contactInfo: 'me@example.com', complete: true },
  { fields: 'blanks only', title: ' ', description: '\n', contactInfo: ' ', complete: true },
  { fields: 'no contact info', title: 'Hi', description: 'Broken', contactInfo: '', complete: false },
  { fields: 'no title', title: '', description: 'Broken', contactInfo: 'me@example.com', complete: false },
  { fields: 'no description', title: 'Hi', description: '', contactInfo: 'me@example.com', complete: false },
  { fields: 'nothing', title: '', description: '', contactInfo: '', complete: false },
])('the contact form with $fields is complete: $complete', ({ complete, ...fields }) => {
  expect(isContactComplete(fields)).toBe(complete);
});

describe('fields filled to their limits stay within what the backend takes', () => {
  // Measures the whole body, `Text` wrapper included, in UTF-8 bytes. The string's `length` would
  // be too low: 電 is one code unit but three bytes.
  const bytes = (text: string) => new TextEncoder().encode(JSON.stringify({ Text: text })).length;
  /** `unit` repeated to the field's limit, counted in UTF-16 code units as a text input counts them. */
  const full = (field: keyof typeof FIELD_MAX_LENGTH, unit: string) =>
    unit.repeat(Math.floor(FIELD_MAX_LENGTH[field] / unit.length));
  const everyIssue = Object.fromEntries(FEEDBACK_ISSUES.map((issue) => [issue, true])) as IssueTicks;

  // The dearest units: each written as an escape in the message whose backslash is escaped again.
  const UNITS = [
    ['a control character', '\u0001'],
    ['a lone surrogate', '\ud800'],
    ['a quote', '"'],
    ['a backslash', '\\'],
    ['a CJK character', '電'],
    ['an emoji', '🎬'],
  ];
  const LOCALES: LocaleCode[] = ['en-US', 'zh-TW', 'zh-CN'];

  test.each(UNITS)('contact form full of %s', (_, unit) => {
    // With control characters the three fields hold 100 + 2000 + 100 = 2200 units of 7 bytes each,
    // 15400 bytes before the member names. An emoji is two code units, so a title takes 50 of
    // them.
    const text = contactText({
      title: full('title', unit),
      description: full('description', unit),
      contactInfo: full('contactInfo', unit),
    });
    expect(bytes(text)).toBeLessThanOrEqual(FEEDBACK_BODY_MAX_BYTES);
  });

  // Three locales times six units. The locale matters because the issue texts add bytes of their
  // own, which differ by language.
  test.each(LOCALES.flatMap((locale) => UNITS.map(([name, unit]) => [locale, name, unit])))(
    'feedback form in %s with every issue ticked, full of %s',
    (locale, _, unit) => {
      setCurrentLocale(locale as LocaleCode);
      const text = feedbackText({
        issues: tickedIssueTexts(everyIssue),
        contactInfo: full('contactInfo', unit!),
        description: full('description', unit!),
      });
      expect(bytes(text)).toBeLessThanOrEqual(FEEDBACK_BODY_MAX_BYTES);
    },
  );
});
