/*
 * Feeds hand-made reply bodies to the readers and compares what comes out, without any request
 * being sent. The cases go from the outside in: bodies whose outer shape is wrong fail with an
 * error code, lists lose their unreadable entries, and bodies with nothing to show give a neutral
 * result. Later groups cover values handed between pages and JSON texts nested inside a reply. The
 * last group sets the lenient `wire` schemas, which the readers use, against `strictWire` on the
 * same movie.
 */
import { toErrorBody } from './apiError';
import {
  readAppInfo,
  readDrawerList,
  readMovieDetail,
  readMovies,
  readMovieTabs,
  readPttInfo,
  readSuggestedKeywords,
  readSearchResults,
  readTabNames,
  readYears,
  type Reply,
} from './readers';
import { is, parse } from 'valibot';

import { strictWire, wire } from '../contract/schemas';

const reply = (data: unknown): Reply => ({ status: 200, data });
/**
 * Reading leaves these fields as they are, so the same object serves both as input and as expected
 * output.
 */
const movie = (MovieID: string) => ({ MovieID, Title: `Movie ${MovieID}`, TitleEn: '', Poster: '', Contents: [] });

/** The code a reader fails with, or "read" when it reads. */
function outcome(read: () => unknown): string {
  try {
    read();
    // Reached even when the reader returns undefined, so a body that is accepted by mistake shows
    // up as "read" against the expected code.
    return 'read';
  } catch (error) {
    return toErrorBody(error).Code;
  }
}

describe('a reply that cannot be read at all fails as a bad reply, not as a crash', () => {
  // The bad body has to suit the reader: the movie list gets a bare list here because a record
  // without `Tabs` would not throw but read as undefined.
  test.each<[string, (reply: Reply) => unknown, unknown]>([
    ['the drawer list', readDrawerList, { Code: 'X' }],
    ['the tab list', readTabNames, 'Hot'],
    ['the movie list', readMovieTabs, [{ TabName: 'Hot' }]],
    ['a movie page', readMovieDetail, { Title: 'no MovieID' }],
    ['the history years', readYears, '2019'],
    ['the forum articles', readPttInfo, 42],
    ['the information page', readAppInfo, [{ AppName: 'Orvantis' }]],
    ['the search results', readSearchResults, { MovieID: '1' }],
  ])('%s', (_what, read, data) => {
    expect(outcome(() => read(reply(data)))).toBe('BAD_REPLY');
  });

  test('and keeps the status of the reply', () => {
    // The status is 203, not the 200 of `reply`, so a reader that put a fixed status in its error
    // would not pass.
    expect(() => readDrawerList({ status: 203, data: {} })).toThrow(expect.objectContaining({ status: 203 }));
  });
});

describe('lists drop what they cannot read and keep the rest in order', () => {
  test('drawer categories without a Category drop out; an absent or non-text name reads as absent', () => {
    expect(
      readDrawerList(
        reply([
          { Category: 'Movie', CategoryName: 'Movies' },
          null,
          { CategoryName: 'x' },
          'Netflix',
          { Category: 'History' },
        ]),
      ),
    ).toEqual([{ Category: 'Movie', CategoryName: 'Movies' }, { Category: 'History' }]);
  });

  // Only the outer shape is fatal: 'Hot' as the whole body fails in the table above, while 'Hot'
  // in place of `TabInfos` reads as an empty list.
  test.each([
    [{ TabInfos: [{ TabName: 'Hot', TabTitle: 'Hot' }, { TabName: 'New' }] }, ['Hot', 'New']],
    [{ TabInfos: [{ TabName: 3 }, null, 'Soon', { TabName: 'Soon' }] }, ['Soon']],
    [{ TabInfos: 'Hot' }, []],
    [{}, []],
  ])('the tab names of %j are %j', (data, names) => {
    expect(readTabNames(reply(data))).toEqual(names);
  });

  // Fields that identify an entry are not converted: `MovieID: 2` costs the whole movie, whereas
  // `Title: 7` becomes '7'. An unreadable `Movies` gives null, not an empty list, and its tab
  // stays.
  test('movie tabs keep readable movies; a text field of the wrong kind reads as "", a number as its decimal', () => {
    const tabs = readMovieTabs(
      reply({
        Tabs: [
          {
            TabName: 'Hot',
            TabTitle: 'Hot now',
            Movies: [movie('1'), { MovieID: 2 }, null, { ...movie('3'), Title: 7 }],
          },
          'junk',
          { TabName: 'Soon', TabTitle: { en: 'Soon' }, Movies: 'none' },
        ],
      }),
    );
    expect(tabs).toEqual([
      { TabName: 'Hot', TabTitle: 'Hot now', Movies: [movie('1'), { ...movie('3'), Title: '7' }] },
      { TabName: 'Soon', TabTitle: '', Movies: null },
    ]);
  });

  // The two lists differ: `Contents` keeps its length, with 5 turned into '5' and the record into
  // '', but `Ratings` loses the entry without a `Name` and the bare text.
  test('a movie keeps its readable ratings and summary lines; missing lists read as empty or absent', () => {
    const [read] = readSearchResults(
      reply([
        {
          MovieID: 'm1',
          Contents: ['2021', 5, { line: 'x' }],
          Ratings: [{ Name: 'IMDB', Rate: '8.0/10', RateShort: 8 }, { Rate: '1' }, 'PTT'],
          Extra: 'dropped',
        },
      ]),
    );
    expect(read).toEqual({
      MovieID: 'm1',
      Title: '',
      TitleEn: '',
      Poster: '',
      Contents: ['2021', '5', ''],
      Ratings: [{ Name: 'IMDB', Rate: '8.0/10', RateShort: '8' }],
    });
  });

  test('years that are not texts drop out', () => {
    // The number 2019 is dropped, not turned into '2019' as a number among a movie's `Contents`
    // would be.
    expect(readYears(reply(['2020', 2019, null, '2018']))).toEqual(['2020', '2018']);
  });
});

describe('a reply with nothing to show', () => {
  // The last two bodies are records without a readable `Tabs` list, which `readMovieTabs` answers
  // with undefined where it throws for other unreadable bodies.
  test.each(['', null, undefined, { Tabs: null }, { Tabs: { TabName: 'Hot' } }])(
    'movie list %j leaves the shown tabs as they are',
    (data) => {
      expect(readMovieTabs(reply(data))).toBeUndefined();
    },
  );

  test.each(['', null, undefined])('information page reply %j leaves the shown page as it is', (data) => {
    expect(readAppInfo(reply(data))).toBeUndefined();
  });

  // Unlike the two readers above, this one gives an empty list and not undefined, so a search
  // without a body counts as a result in its own right.
  test.each(['', null])('search reply %j found no movies', (data) => {
    expect(readSearchResults(reply(data))).toEqual([]);
  });
});

describe('movies handed from page to page', () => {
  test('a list a reader made is taken as it is', () => {
    const tabs = readMovieTabs(reply({ Tabs: [{ TabName: 'Hot', TabTitle: 'Hot', Movies: [movie('1')] }] }));
    const handed = tabs?.[0]?.Movies;
    // `toBe` compares identity; `toEqual` would also pass for a copy that had been read a second
    // time.
    expect(readMovies(handed)).toBe(handed);
  });

  // An address may carry a text or a list of texts (`?Movies=a&Movies=b`).
  test.each<[unknown, unknown[]]>([
    [undefined, []],
    ['a', []],
    [['a', 'b'], []],
    [{ MovieID: 'm1' }, []],
    [[movie('1'), 7], [movie('1')]],
  ])('%j is read like a reply', (value, movies) => {
    // An unreadable value gives an empty list here instead of an error, since `readMovies` has no
    // reply status to report.
    expect(readMovies(value)).toEqual(movies);
  });
});

describe('movie page', () => {
  // Present but unreadable `External` and `Popup` become null, while a missing `External` stays
  // missing; `toEqual` tells null from undefined. A missing `SubText` reads as ''.
  test('groups, items and popups are read leniently; an unreadable popup reads as absent', () => {
    const detail = readMovieDetail(
      reply({
        MovieID: '7',
        Title: 'Dune',
        Genres: ['Sci-Fi', 3],
        Infos: [
          {
            InfoType: 'Link',
            Title: 'Links',
            Contents: [
              { Text: 'Trailer', Url: 'https://t.test', External: '1', Popup: 'yes' },
              { Text: 'Site', Popup: { Text: 'Sure?', FirstOnly: 1, PopupCode: 'P' } },
            ],
          },
          'junk',
        ],
      }),
    );
    expect(detail).toEqual({
      MovieID: '7',
      Title: 'Dune',
      TitleEn: '',
      Poster: '',
      Genres: ['Sci-Fi', '3'],
      Infos: [
        {
          InfoType: 'Link',
          Title: 'Links',
          Contents: [
            { Text: 'Trailer', SubText: '', Url: 'https://t.test', External: null, Popup: null },
            { Text: 'Site', SubText: '', Popup: { Text: 'Sure?', FirstOnly: 1, PopupCode: 'P' } },
          ],
        },
      ],
    });
  });
});

describe('forum articles', () => {
  const article = {
    PttType: 1,
    Category: '好雷',
    Push: 12,
    Title: 'T',
    Author: 'a',
    Date: '1/02',
    Url: 'https://ptt.test/1',
  };

  // `Article` is a text holding JSON, so it is decoded after the body has been read. Broken JSON
  // and JSON of the wrong shape both end as an empty list, and one entry with `PttType` 5 drops
  // out without harming its neighbour.
  test.each<[string, string, unknown[]]>([
    ['the JSON text of a list', JSON.stringify([article, { ...article, PttType: 5 }, 'x']), [article]],
    ['"[]"', '[]', []],
    ['a text that is not JSON', '[{', []],
    ['the JSON text of a record', '{"PttType":1}', []],
  ])('an Article holding %s', (_case, Article, articles) => {
    expect(readPttInfo(reply({ Article })).Article).toEqual(articles);
  });
});

describe('suggested keywords of a search popup', () => {
  const popup = (SubText?: string | null) => ({ Text: 'Search', PopupCode: '', FirstOnly: 0, SubText });
  // `readSuggestedKeywords` uses `parse`, which throws on a mismatch, so the keyword schema itself
  // must turn undefined, a record or a single text into an empty list. The last three rows hold it
  // to that.
  test.each<[string, ReturnType<typeof popup> | undefined, string[]]>([
    ['no popup', undefined, []],
    ['no SubText', popup(null), []],
    ['an empty SubText', popup(''), []],
    ['a list of texts, in order, repeats kept', popup('["trailer","ost","trailer"]'), ['trailer', 'ost', 'trailer']],
    ['a list with other entries: texts only', popup('["cast",2,null,["x"],"ost"]'), ['cast', 'ost']],
    ['a text that is not JSON', popup('["cast"'), []],
    ['the JSON text of a record', popup('{"0":"cast"}'), []],
    ['the JSON text of a text', popup('"cast"'), []],
  ])('%s', (_case, given, expected) => {
    expect(readSuggestedKeywords(given)).toEqual(expected);
  });
});

describe('the contract is stricter than the reading', () => {
  const good = { ...movie('1'), Poster: 'https://posters.test/1.jpg' };

  // Each row spoils one field of `good`, so the strict schema has a single reason to refuse it.
  test.each<[string, unknown]>([
    ['an extra field', { ...good, Extra: 1 }],
    ['a poster that is not an absolute address', { ...good, Poster: '/1.jpg' }],
    ['an empty MovieID', { ...good, MovieID: '' }],
    ['a number for a text', { ...good, Title: 7 }],
  ])('%s breaks the contract but reads', (_case, value) => {
    expect(is(strictWire.movieInfo, value)).toBe(false);
    expect(is(wire.movieInfo, value)).toBe(true);
  });

  // Without this case, a strict schema that refused every movie would still satisfy the table
  // above.
  test('a good movie passes both, unchanged', () => {
    expect(parse(strictWire.movieInfo, good)).toEqual(good);
    expect(parse(wire.movieInfo, good)).toEqual(good);
  });
});
