// The unusual records the browser tests rely on, checked where server/README.md says they are.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ApiPath, type MovieDetailInfo, type MovieInfo, type MovieTab } from '../../src/contract/types';
import { EDGE } from '../src/seed/catalogue';
import { check, cond, itemAt, post, startServer, type TestServer } from './helpers';
import { strictWire } from '../../src/contract/schemas';

/**
 * Assigned once in the before hook and then shared. The tests here only send queries to it, so
 * they do not depend on each other's order.
 */
let server: TestServer;

before(async () => {
  server = await startServer();
});

// If startServer rejects, server is still undefined; the `?.` keeps this hook from adding a
// TypeError to the real failure.
after(async () => {
  await server?.close();
});

/**
 * Only the body goes on to the schema check; the status is not looked at here, so an error answer
 * has to show up as a body of the wrong shape.
 */
async function detail(movieId: string, locale = 'en-US'): Promise<MovieDetailInfo> {
  return check(
    strictWire.movieDetailInfo,
    (await post(server, ApiPath.movieDetail, cond({ MovieID: movieId }), { locale })).body,
  );
}

/**
 * The reply keeps the order of the ids asked for and leaves out unknown ids and repeats, so
 * callers may match entries by position only when the ids are distinct and present.
 */
async function listed(movieIds: readonly string[], locale = 'en-US'): Promise<MovieInfo[]> {
  return check(
    strictWire.movieList,
    (await post(server, ApiPath.movieSearch, cond({ MovieIDs: movieIds }), { locale })).body,
  );
}

/**
 * Needs two requests: the tab list gives the names, and those names then ask for the movies. The
 * result therefore has the tabs in the server's own order.
 */
async function tabs(category: string, subtype = ''): Promise<MovieTab[]> {
  const infos = check(
    strictWire.tabListReply,
    (await post(server, ApiPath.tabList, cond({ Category: category, Subtype: subtype }))).body,
  ).TabInfos;
  // A falsy subtype is left out of the second request altogether, while the first one sends it as
  // it is. For History the year has to go into both.
  const body = subtype
    ? cond({ Category: category, Subtype: subtype, TabNames: infos.map((tab) => tab.TabName) })
    : cond({ Category: category, TabNames: infos.map((tab) => tab.TabName) });
  return check(strictWire.movieListReply, (await post(server, ApiPath.movieList, body)).body).Tabs;
}

/**
 * Article is itself JSON text inside the JSON reply, hence the second parse. The entries pass no
 * schema here, so PttType is whatever number the server sent, also one outside the known kinds.
 */
const articlesOf = async (movieId: string): Promise<{ PttType: number }[]> =>
  JSON.parse(
    check(strictWire.pttInfoWire, (await post(server, ApiPath.articles, cond({ MovieID: movieId }))).body).Article,
  );

describe('catalogue edge cases', () => {
  it('has movies with an empty Title, with no TitleEn and with an empty Poster, in lists and details alike', async () => {
    for (const locale of ['en-US', 'zh-TW', 'zh-CN']) {
      for (const movie of [
        ...(await listed(EDGE.emptyTitle, locale)),
        ...(await Promise.all(EDGE.emptyTitle.map((id) => detail(id, locale)))),
      ]) {
        assert.equal(movie.Title, '');
        assert.notEqual(movie.TitleEn, '');
      }
      // For movie 1 the English reply has an empty TitleEn anyway, so zh-TW and zh-CN are the
      // telling locales in this loop.
      for (const movie of await listed(EDGE.noTitleEn, locale)) {
        assert.equal(movie.TitleEn, '');
        assert.notEqual(movie.Title, '');
      }
    }
    for (const movie of [
      ...(await listed(EDGE.emptyPoster)),
      ...(await Promise.all(EDGE.emptyPoster.map((id) => detail(id)))),
    ])
      assert.equal(movie.Poster, '');
    const image = await fetch(`${server.url}/posters/${EDGE.emptyPoster[0]}.png`);
    assert.equal(image.status, 404);
  });

  it('has the Contents and Ratings variants of a list entry', async () => {
    // Taken apart by position, which works only if the five ids differ and all exist. If two of
    // them were the same movie, the reply would have four entries and `other` would be undefined,
    // which the next assertion reports.
    const [emptyRatings, emptyContents, emptySecond, single, other] = await listed([
      EDGE.emptyRatings,
      EDGE.emptyContents,
      EDGE.emptySecondContentsLine,
      EDGE.singleContentsLine,
      EDGE.otherRatingName,
    ]);
    assert.ok(emptyRatings && emptyContents && emptySecond && single && other, 'all five movies listed');
    // The strict deepEqual tells an empty array from a missing field; movies to come have no
    // Ratings at all, which is a separate case.
    assert.deepEqual(emptyRatings.Ratings, []);
    assert.deepEqual(emptyContents.Contents, []);
    // An empty second line must be kept as '' and not dropped, otherwise this movie would look
    // like the one with a single line below.
    assert.equal(emptySecond.Contents.length, 2);
    assert.equal(emptySecond.Contents[1], '');
    assert.equal(single.Contents.length, 1);
    assert.ok(other.Ratings?.some((rating) => rating.Name === EDGE.otherRatingNameValue));
    // Asks for ids "1" to "60". Movies without a Ratings field add nothing to the pool.
    const sampled = await listed(Array.from({ length: 60 }, (_, i) => String(i + 1)));
    const ratings = sampled.flatMap((movie) => movie.Ratings ?? []);
    assert.ok(
      ratings.some((rating) => rating.RateShort) && ratings.some((rating) => !rating.RateShort),
      'ratings with and without RateShort',
    );
    for (const name of ['IMDB', 'Tomato', 'PTT', 'LINE'])
      assert.ok(
        ratings.some((rating) => rating.Name === name),
        name,
      );
  });

  it('has the unusual detail sections at their movies', async () => {
    const twoRatings = await detail(EDGE.secondRatingGroup);
    assert.equal(twoRatings.Infos.filter((group) => group.InfoType === 'Rating').length, 2);
    const unknown = await detail(EDGE.unknownGroupType);
    assert.ok(unknown.Infos.some((group) => !['Rating', 'Link', 'Search', 'Normal'].includes(group.InfoType)));
    // The same movie carries a second oddity: a Normal group whose Contents is null, not an empty
    // array.
    assert.ok(unknown.Infos.some((group) => group.InfoType === 'Normal' && group.Contents === null));
    const rating = await detail(EDGE.otherRatingName);
    // In a detail the rating's name is the item's Text, where a list entry has it in Name, and it
    // is looked for in the first group.
    assert.ok(itemAt(rating.Infos, 0).Contents?.some((item) => item.Text === EDGE.otherRatingNameValue));
    const external2 = await detail(EDGE.linkExternal2);
    assert.ok(
      external2.Infos.find((group) => group.InfoType === 'Link')?.Contents?.some((item) => item.External === 2),
    );
    // The popup itself must exist; `== null` then accepts a SubText that is null as well as one
    // that is absent.
    const noSubText = await detail(EDGE.searchPopupWithoutSubText);
    assert.ok(
      noSubText.Infos.find((group) => group.InfoType === 'Search')?.Contents?.some(
        (item) => item.Popup && item.Popup.SubText == null,
      ),
    );
    // The English title is in Title for an English reply and in TitleEn for a Chinese one, so the
    // same pattern is tried on different fields.
    assert.match((await detail(EDGE.titleWithSymbols)).Title, /&.*:/);
    assert.match((await detail(EDGE.titleWithSymbols, 'zh-TW')).TitleEn, /&.*:/);
  });

  it('has movies without forum articles and one article of an unknown kind', async () => {
    for (const id of EDGE.noArticles) assert.deepEqual(await articlesOf(id), []);
    const comingSoon = (await tabs('Movie')).find((tab) => tab.TabName === 'ComingSoon');
    for (const movie of comingSoon?.Movies ?? []) assert.deepEqual(await articlesOf(movie.MovieID), []);
    const odd = await articlesOf(EDGE.articleOfUnknownType);
    assert.equal(odd.filter((article) => ![1, 2, 3, 4].includes(article.PttType)).length, 1);
  });

  it('lays out the category tabs as documented, the first screen free of the edge cases', async () => {
    const movie = await tabs('Movie');
    // Festival's undefined means that the tab has no Movies field, which differs from a length of
    // 0. The order of the tabs is checked too.
    assert.deepEqual(
      movie.map((tab) => [tab.TabName, tab.Movies?.length]),
      [
        ['NowShowing', 12],
        ['ComingSoon', 26],
        ['Festival', undefined],
        ['Classics', 14],
        ['StaffPicks', 6],
      ],
    );
    // The gap skips Festival, which has no movies to show, and StaffPicks is left out at the end.
    const [nowShowing, comingSoon, , classics] = movie;
    // EDGE mixes single ids, arrays of ids and other text. flat() opens the arrays, the digits
    // test keeps the ids, and the Set counts a movie once even if it serves several cases.
    const odd = new Set<string>(
      Object.values(EDGE)
        .flat()
        .filter((id) => /^\d+$/.test(id)),
    );
    // What a new user sees first: the carousel, and the rows' first ten posters.
    const firstScreen = [nowShowing, comingSoon, classics].flatMap((tab) => tab?.Movies?.slice(0, 10) ?? []);
    // Compared with an empty list, not just counted, so that a failure prints the ids that slipped
    // in.
    assert.deepEqual(
      firstScreen.filter((entry) => odd.has(entry.MovieID)).map((entry) => entry.MovieID),
      [],
    );
    assert.ok(
      firstScreen.every((entry) => entry.Title !== '' && entry.Poster !== ''),
      'titled, with posters',
    );
    assert.ok(
      comingSoon?.Movies?.every((entry) => entry.Ratings === undefined),
      'movies to come have no Ratings field',
    );
    const netflix = await tabs('Netflix');
    assert.deepEqual(
      netflix.map((tab) => [tab.TabName, tab.Movies?.length]),
      [
        ['NetflixTop', 4],
        ['NetflixNew', 10],
        ['NetflixOriginals', 20],
        ['NetflixDocumentaries', 23],
      ],
    );
    const documentaries = new Set(itemAt(netflix, 3).Movies?.map((entry) => entry.MovieID));
    // More than half is strict: of 14 odd movies, 7 would not do and 8 would.
    assert.ok([...odd].filter((id) => documentaries.has(id)).length > odd.size / 2, 'most of them in "Documentaries"');
  });

  it('has three years of twelve months, 2024 with months of 19, 20, 21 and 0 movies', async () => {
    const years = check(
      strictWire.yearList,
      (await post(server, ApiPath.historyYears, cond({ Category: 'History', Subtype: '' }))).body,
    );
    assert.deepEqual(years, ['2025', '2024', '2023']);
    const sizes = await Promise.all(
      years.map(async (year) => (await tabs('History', year)).map((tab) => tab.Movies?.length)),
    );
    for (const months of sizes) assert.equal(months.length, 12);
    // Index 1 is 2024 and the months run from January: February has 0 movies, March 19, June 20
    // and September 21. The 0 also shows that an empty month still sends a Movies array, since a
    // missing one would give undefined.
    assert.deepEqual(sizes[1], [7, 0, 19, 1, 2, 20, 3, 4, 21, 5, 3, 6]);
    assert.ok(
      itemAt(sizes, 0).every((size) => size !== undefined && size > 0) &&
        itemAt(sizes, 2).every((size) => size !== undefined && size > 0),
    );
  });
});
