/*
 * Drives a running server over HTTP through the routes the app calls, and holds the replies to the
 * strict wire schemas before looking at their contents. One server is started before the tests and
 * shared by them. A test that needs other settings starts a second server on the same database
 * through `sibling`, or one with a database of its own where stored rows or rate counts must not
 * mix. The feedback tests also reach the table by SQL and run the export command as a child
 * process. The shared table fills up as tests run, so checks on it filter by text or compare
 * counts.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ApiPath, type MovieInfo, type PttArticle } from '../../src/contract/types';
import type { ServerOptions } from '../src/http/app';
import { EDGE } from '../src/seed/catalogue';
import {
  check,
  cond,
  issuedSession,
  itemAt,
  post,
  postWithHeaders,
  runSql,
  startServer,
  storeKind,
  type TestServer,
} from './helpers';
import { strictWire } from '../../src/contract/schemas';

/**
 * Set in the before hook. The describe bodies run earlier, while the tests are being collected, so
 * they must not read it; test bodies and helpers called from them may.
 */
let server: TestServer;

before(async () => {
  server = await startServer();
});

// Still unset if the server failed to start: without `?.` this hook would add a TypeError of its
// own to the real failure.
after(async () => {
  await server?.close();
});

/**
 * The order matters: the feedback test hands locales out by index, and the history test compares
 * the titles at positions 0 and 1 as English and Traditional Chinese.
 */
const LOCALES = ['en-US', 'zh-TW', 'zh-CN'] as const;

/**
 * The status is checked before the schema, so a refused request fails with the reply's own text.
 * For the same reason it suits only movies that exist.
 */
async function detail(movieId: string, locale = 'en-US') {
  const reply = await post(server, ApiPath.movieDetail, cond({ MovieID: movieId }), { locale });
  assert.equal(reply.status, 200, reply.text);
  return check(strictWire.movieDetailInfo, reply.body);
}

/**
 * Follows two paths: the tabs of Movie and Netflix, then the months of each history year. The Set
 * counts a movie once however many tabs list it.
 */
async function allMovieIds(): Promise<string[]> {
  // Collected through the lists the app browses: every movie must be reachable.
  const ids = new Set<string>();
  for (const category of ['Movie', 'Netflix']) {
    const tabs = check(
      strictWire.tabListReply,
      (await post(server, ApiPath.tabList, cond({ Category: category, Subtype: '' }))).body,
    );
    // Movie lists are asked for by tab name, so the names come from the tab list just read and not
    // from a list kept here.
    const list = check(
      strictWire.movieListReply,
      (
        await post(
          server,
          ApiPath.movieList,
          cond({ Category: category, TabNames: tabs.TabInfos.map((tab) => tab.TabName) }),
        )
      ).body,
    );
    // A tab may come without Movies, as one in the Movie category does; it adds nothing here.
    for (const tab of list.Tabs) for (const movie of tab.Movies ?? []) ids.add(movie.MovieID);
  }
  // For History the subtype is a year, so the years have to be read before any tab list can be
  // asked for.
  for (const year of check(
    strictWire.yearList,
    (await post(server, ApiPath.historyYears, cond({ Category: 'History', Subtype: '' }))).body,
  )) {
    const months = check(
      strictWire.tabListReply,
      (await post(server, ApiPath.tabList, cond({ Category: 'History', Subtype: year }))).body,
    );
    const list = check(
      strictWire.movieListReply,
      (
        await post(
          server,
          ApiPath.movieList,
          cond({ Category: 'History', Subtype: year, TabNames: months.TabInfos.map((tab) => tab.TabName) }),
        )
      ).body,
    );
    for (const tab of list.Tabs) for (const movie of tab.Movies ?? []) ids.add(movie.MovieID);
  }
  return [...ids];
}

/** Another server on the same (seeded) database, with settings of its own. */
const FEEDBACK_CLI = resolve(__dirname, '../src/cli/feedback.ts');
/**
 * Reads `server.dbPath` at the time of the call, once the shared server is up. What is posted to a
 * sibling lands in the shared tables, and the caller has to close it.
 */
const sibling = (options: Partial<ServerOptions>) => startServer({ dbPath: server.dbPath, ...options });

const SECRET = 'a secret of at least thirty-two characters';

describe('session cookie', () => {
  it('is signed, set on the first request (HttpOnly, SameSite=Lax, Path=/) and only taken back as issued', async () => {
    const cookie = (await post(server, ApiPath.ping)).headers.get('set-cookie') ?? '';
    // The value is an id of 32 hex digits, a dot, then the signature; the tests below take it
    // apart at that dot.
    assert.match(cookie, /^orvantis_session=[0-9a-f]{32}\.[^;]+;/);
    for (const attribute of [/HttpOnly/, /SameSite=Lax/, /Path=\//]) assert.match(cookie, attribute);
    // Only the name=value part goes back, as a browser would send it; the attributes after the
    // first semicolon are for the browser itself.
    const pair = itemAt(cookie.split(';'), 0);
    const again = await post(server, ApiPath.ping, {}, { headers: { cookie: pair } });
    // Throughout this block a reply without Set-Cookie means the session was accepted, and one
    // with it means a new session was issued.
    assert.equal(again.headers.get('set-cookie'), null, 'a session it issued is kept');

    const [id = '', signature = ''] = pair.slice('orvantis_session='.length).split('.');
    // In turn: an id without its signature, another id under a real signature, a signature short
    // of its first character, and text of another shape altogether. Each must be met with a fresh
    // session, not with an error.
    for (const forged of [
      id,
      `0123456789abcdef0123456789abcdef.${signature}`,
      `${id}.${signature.slice(1)}`,
      '../../etc',
    ]) {
      const reply = await post(server, ApiPath.ping, {}, { headers: { cookie: `orvantis_session=${forged}` } });
      assert.match(reply.headers.get('set-cookie') ?? '', /^orvantis_session=[0-9a-f]{32}\./, forged);
    }
  });

  it('is Secure when the client reached the server over HTTPS', async () => {
    // The tests call from this machine, so trusting the loopback address makes this server treat
    // them as coming through its proxy.
    const proxied = await sibling({ trustProxy: ['127.0.0.1'] });
    const public_ = await sibling({ publicOrigin: 'https://films.example' });
    try {
      // The forwarded scheme alone does not count, nor does a trusted proxy that sends none; the
      // two together do. An https public origin is enough without any header.
      for (const [target, headers, secure] of [
        [server, { 'x-forwarded-proto': 'https' }, false],
        [proxied, { 'x-forwarded-proto': 'https' }, true],
        [proxied, {}, false],
        [public_, {}, true],
      ] as const) {
        const cookie = (await post(target, ApiPath.ping, {}, { headers })).headers.get('set-cookie') ?? '';
        assert.equal(/;\s*Secure/i.test(cookie), secure, `${target.url} ${JSON.stringify(headers)}: ${cookie}`);
      }
    } finally {
      // Closed in `finally`, so that a failed assertion does not leave the extra servers
      // listening.
      await Promise.all([proxied.close(), public_.close()]);
    }
  });

  it('outlives a restart with SESSION_SECRET set; without it, a new secret each start', async () => {
    // Two servers with the same secret side by side play the one before and the one after a
    // restart. The third is given no secret, so it cannot recognise a cookie signed by the first.
    const [first, second, unset] = await Promise.all([
      sibling({ sessionSecret: SECRET }),
      sibling({ sessionSecret: SECRET }),
      sibling({}),
    ]);
    try {
      const cookie = await issuedSession(first);
      const taken = await post(second, ApiPath.ping, {}, { headers: { cookie } });
      assert.equal(taken.headers.get('set-cookie'), null, 'same secret: the session is kept');
      const refused = await post(unset, ApiPath.ping, {}, { headers: { cookie } });
      assert.notEqual(refused.headers.get('set-cookie'), null, 'another secret: a new session');
    } finally {
      await Promise.all([first.close(), second.close(), unset.close()]);
    }
  });
});

describe('browsing endpoints', () => {
  it('lists the five categories in order, each named in the locale', async () => {
    const labels: Record<string, (string | null | undefined)[]> = {};
    for (const locale of LOCALES) {
      const reply = await post(server, ApiPath.drawerList, {}, { locale });
      const categories = check(strictWire.drawerList, reply.body);
      assert.deepEqual(
        categories.map((entry) => entry.Category),
        ['Movie', 'Netflix', 'History', 'Category', 'PlatformInfo'],
      );
      // Comparing the offending entries with an empty list, not just counting them, makes a
      // failure print which categories lack a name.
      assert.deepEqual(
        categories.filter((entry) => !entry.CategoryName),
        [],
        'a category without a name is labelled by its code',
      );
      labels[locale] = categories.map((entry) => entry.CategoryName);
    }
    // This passes as soon as one label differs, so it shows that the languages are not the same
    // but not which one is which.
    assert.notDeepEqual(labels['en-US'], labels['zh-TW']);
    assert.notDeepEqual(labels['zh-TW'], labels['zh-CN']);
    // Index 4 is PlatformInfo, by the order asserted above. The written-out words tie each locale
    // to its language: two locales swapped would pass both comparisons before this one.
    assert.deepEqual(
      LOCALES.map((locale) => labels[locale]?.[4]),
      ['Info', '資訊', '信息'],
    );
  });

  it('answers a category tab: tabs, then their movies in the order asked, one tab without Movies', async () => {
    for (const [category, minimumTabs] of [
      ['Movie', 4],
      ['Netflix', 3],
    ] as const) {
      const tabs = check(
        strictWire.tabListReply,
        (await post(server, ApiPath.tabList, cond({ Category: category, Subtype: '' }))).body,
      ).TabInfos;
      assert.ok(tabs.length >= minimumTabs, `${category} has ${tabs.length} tabs`);
      // Asked for in the opposite order to the tab list, so a server answering in its own stored
      // order fails: tabs A, B, C are requested as C, B, A. `map` has made a new array, so `tabs`
      // itself keeps its order.
      const names = tabs.map((tab) => tab.TabName).reverse();
      const list = check(
        strictWire.movieListReply,
        (await post(server, ApiPath.movieList, cond({ Category: category, TabNames: names }))).body,
      );
      assert.deepEqual(
        list.Tabs.map((tab) => tab.TabName),
        names,
      );
      // The titles have to move with their names, hence the same reversal of the tab list's
      // titles.
      assert.deepEqual(
        list.Tabs.map((tab) => tab.TabTitle),
        tabs.map((tab) => tab.TabTitle).reverse(),
      );
      if (category === 'Movie') {
        const sizes = list.Tabs.map((tab) => tab.Movies?.length);
        // A missing list gives undefined here while an empty one would give 0, so this tells a tab
        // sent without Movies from a tab with none.
        assert.ok(sizes.includes(undefined), 'one tab comes without Movies');
        // Together with the next line this asks for one long and one short list in the same
        // category.
        assert.ok(sizes.some((size) => size !== undefined && size >= 25));
        assert.ok(sizes.some((size) => size !== undefined && size < 10));
      }
    }
  });

  it('answers a history year: twelve localised months, one month per movie-list request', async () => {
    const years = check(
      strictWire.yearList,
      (await post(server, ApiPath.historyYears, cond({ Category: 'History', Subtype: '' }))).body,
    );
    assert.ok(years.length >= 3);
    const titles: string[][] = [];
    for (const locale of LOCALES) {
      const months = check(
        strictWire.tabListReply,
        (await post(server, ApiPath.tabList, cond({ Category: 'History', Subtype: years[0] }), { locale })).body,
      ).TabInfos;
      // The month codes are the same in all three locales, since clients send them back as tab
      // names; only the titles are translated.
      assert.deepEqual(
        months.map((month) => month.TabName),
        ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
      );
      titles.push(months.map((month) => month.TabTitle));
    }
    assert.notDeepEqual(titles[0], titles[1]);
    // One name is asked for out of twelve, and the check below allows that one tab and no others.
    const list = check(
      strictWire.movieListReply,
      (await post(server, ApiPath.movieList, cond({ Category: 'History', Subtype: years[0], TabNames: ['Jan'] }))).body,
    );
    assert.deepEqual(
      list.Tabs.map((tab) => tab.TabName),
      ['Jan'],
    );
    // Asks that the list is there, not that it has movies: an empty array passes too.
    assert.ok(itemAt(list.Tabs, 0).Movies);
  });

  it('answers every movie in every locale with a valid detail: genres, contents, the four section kinds', async () => {
    const ids = await allMovieIds();
    // A floor that keeps the loops below from passing on an empty or nearly empty collection.
    assert.ok(ids.length >= 150, `only ${ids.length} movies`);
    for (const locale of LOCALES) {
      // The details of one locale are fetched all at once and the locales one after another, so at
      // most one request per movie is open at a time.
      const movies = await Promise.all(ids.map((id) => detail(id, locale)));
      for (const movie of movies) {
        assert.ok(movie.Genres.length > 0, `movie ${movie.MovieID} has genres`);
        assert.ok(movie.Contents && movie.Contents.length > 0);
        for (const type of ['Rating', 'Link', 'Search', 'Normal']) {
          // A group of the right type whose Contents is null does not count as having the section.
          assert.ok(
            movie.Infos.some((group) => group.InfoType === type && group.Contents),
            `movie ${movie.MovieID} has a ${type} group`,
          );
        }
        assert.ok(movie.Title !== '' || movie.TitleEn !== '', 'a movie has some title');
      }
    }
  });

  it('offers the link, search and rating variants the movie page handles', async () => {
    // Flattens the sections into single items, each carrying its section's InfoType as `type`, so
    // the checks below can filter across sections.
    const items = (await detail('1')).Infos.flatMap((group) =>
      (group.Contents ?? []).map((item) => ({ type: group.InfoType, ...item })),
    );
    const links = items.filter((item) => item.type === 'Link');
    assert.ok(links.some((item) => item.External === 1) && links.some((item) => item.External === 0));
    // Three cases for the popup of a link: FirstOnly set, FirstOnly off, and no popup at all.
    assert.ok(
      links.some((item) => item.Popup?.FirstOnly === 1) &&
        links.some((item) => item.Popup?.FirstOnly === 0) &&
        links.some((item) => !item.Popup),
    );
    for (const search of items.filter((item) => item.type === 'Search')) {
      // SubText is itself JSON text. A missing one becomes the text "null", which parses and then
      // fails the array check with its message instead of throwing inside the parser.
      const keywords: unknown = JSON.parse(search.Popup?.SubText ?? 'null');
      assert.ok(Array.isArray(keywords) && keywords.length > 0, 'a search item suggests keywords');
    }
    const ratings = items.filter((item) => item.type === 'Rating');
    // An exact comparison after sorting: the order on the page is free, but a missing, repeated or
    // additional source fails.
    assert.deepEqual(ratings.map((item) => item.Text).sort(), ['IMDB', 'LINE', 'PTT', 'Tomato']);
    assert.ok(ratings.some((item) => item.Url) && ratings.some((item) => !item.Url));
  });

  it('sends forum articles as JSON text of all four kinds, or "[]"', async () => {
    // The article list travels as JSON text inside a JSON reply, so it is checked twice: first the
    // envelope, then the parsed list.
    const reply = check(strictWire.pttInfoWire, (await post(server, ApiPath.articles, cond({ MovieID: '1' }))).body);
    const articles = check(strictWire.pttArticleList, JSON.parse(reply.Article)) as PttArticle[];
    // The Set removes repeats, so this movie must have at least one article of each kind, and none
    // of a fifth.
    assert.deepEqual([...new Set(articles.map((article) => article.PttType))].sort(), [1, 2, 3, 4]);
    const none = check(
      strictWire.pttInfoWire,
      (await post(server, ApiPath.articles, cond({ MovieID: EDGE.noArticles[0] }))).body,
    );
    // Compared as raw text, before any parsing: a movie without articles still sends a list that a
    // client can parse.
    assert.equal(none.Article, '[]');
  });

  it('answers the information page with every item code the app knows', async () => {
    const reply = await post(server, ApiPath.appList);
    const app = check(strictWire.appInfo, reply.body);
    const items = app.ListGroups.flatMap((group) => group.ListItems);
    const codes = items.map((item) => item.ItemCode);
    // Tested for presence one by one, so the page may gain other items without breaking this test.
    for (const code of [
      'SETTING_LANGUAGE',
      'SETTING_THEME',
      'SETTING_KEYWORD',
      'SUPPORT_ABOUT_US',
      'SUPPORT_CONTACT_US',
      'SUPPORT_RATE_US',
      'LEGAL_TERMS',
      'LEGAL_PRIVACY',
    ]) {
      assert.ok(codes.includes(code), code);
    }
    assert.match(items.find((item) => item.ItemCode === 'SUPPORT_RATE_US')?.Content?.Data ?? '', /^https:\/\//);
    assert.match(items.find((item) => item.Content?.ContentType === 'HTML')?.Content?.Data ?? '', /^<!DOCTYPE html>/);
    // What is left are the items with content that is neither an HTML page nor the rating link;
    // both ways of opening an address must occur among them.
    const addresses = items.filter(
      (item) => item.Content && item.Content.ContentType !== 'HTML' && item.ItemCode !== 'SUPPORT_RATE_US',
    );
    assert.ok(
      addresses.some((item) => item.Content?.External),
      'an address for the system browser',
    );
    assert.ok(
      addresses.some((item) => !item.Content?.External),
      'an address for the in-app page',
    );
    const zh = check(strictWire.appInfo, (await post(server, ApiPath.appList, {}, { locale: 'zh-CN' })).body);
    // Compares the first group and its first item by position, which relies on both locales
    // listing them in the same order.
    const zhFirst = itemAt(zh.ListGroups, 0);
    const enFirst = itemAt(app.ListGroups, 0);
    assert.notEqual(zhFirst.GroupName, enFirst.GroupName);
    assert.notEqual(itemAt(zhFirst.ListItems, 0).ItemName, itemAt(enFirst.ListItems, 0).ItemName);
  });
});

describe('locale header "L"', () => {
  it('switches every text a person reads and falls back to English for anything else', async () => {
    const [en, tw, cn] = await Promise.all([detail('1', 'en-US'), detail('1', 'zh-TW'), detail('1', 'zh-CN')]);
    assert.equal(en.MovieID, tw.MovieID);
    assert.equal(tw.TitleEn, cn.TitleEn, 'the English title is the same in both Chinese scripts');
    // An English card would repeat its title: in English the title is the English one.
    assert.deepEqual([en.Title, en.TitleEn], [tw.TitleEn, '']);
    // One picker for each kind of text: title, genre, contents line, section title and section
    // item. A field missing from both replies fails as well, since two undefined values are equal.
    for (const pick of [
      (m: typeof en) => m.Title,
      (m: typeof en) => m.Genres[0],
      (m: typeof en) => m.Contents?.[1],
      (m: typeof en) => itemAt(m.Infos, 1).Title,
      (m: typeof en) => itemAt(itemAt(m.Infos, 1).Contents, 0).Text,
    ]) {
      assert.notEqual(pick(en), pick(tw));
      assert.notEqual(pick(en), pick(cn));
    }
    // Many Chinese words are written alike in both scripts, but not the section texts.
    assert.notEqual(itemAt(tw.Infos, 1).Title, itemAt(cn.Infos, 1).Title);
    // "zh-HK" is the telling one: a match on the language part alone would answer in Chinese. The
    // whole detail is compared, so no single field may slip into another language.
    for (const other of ['fr-FR', 'zh-HK', 'EN-us', '']) {
      assert.deepEqual(await detail('1', other), en, `"${other}" reads as English`);
    }
  });
});

describe('title search and favourites', () => {
  it('finds any part of any title, whatever the letter case and the reply language', async () => {
    const id = EDGE.titleWithSymbols;
    const tw = await detail(id, 'zh-TW');
    // Three queries: the whole English title in capitals, six characters from inside it (indexes 3
    // to 8) in lower case, and the second and third characters of the Chinese title.
    for (const query of [tw.TitleEn.toUpperCase(), tw.TitleEn.slice(3, 9).toLowerCase(), tw.Title.slice(1, 3)]) {
      // No locale is passed here, so the third query looks for Chinese text without asking for a
      // Chinese reply: the search must cover the titles of all languages.
      const reply = await post(server, ApiPath.movieSearch, cond({ Title: query }));
      assert.equal(reply.status, 200, `"${query}": ${reply.text}`);
      const found = check(strictWire.movieList, reply.body);
      assert.ok(
        found.some((entry) => entry.MovieID === id),
        `"${query}" finds movie ${id}`,
      );
      // The other direction: everything returned must contain the query in some title of some
      // locale, so a search that finds too much fails too.
      for (const entry of found) {
        const titles = await Promise.all(LOCALES.map((locale) => detail(entry.MovieID, locale)));
        // Joined by line breaks, so a query cannot match across the end of one title and the start
        // of the next.
        const haystack = titles
          .flatMap((t) => [t.Title, t.TitleEn])
          .join('\n')
          .toLowerCase();
        assert.ok(haystack.includes(query.toLowerCase()), `movie ${entry.MovieID} matches "${query}"`);
      }
    }
  });

  it('answers D00002 when no title matches', async () => {
    // A title made of spaces gets the same 404 and code as a title that matches nothing.
    for (const title of ['no such movie at all', '', '   ']) {
      const reply = await post(server, ApiPath.movieSearch, cond({ Title: title }));
      assert.equal(reply.status, 404);
      assert.equal(check(strictWire.errorBody, reply.body).Code, 'D00002');
    }
  });

  it('returns the favourites in the order given, leaving out unknown ids and repeats', async () => {
    // Repeats go first, keeping the first place of each id: 30, 2, nope, 150. Then the unknown id
    // drops out, which leaves 30, 2, 150.
    const reply = await post(server, ApiPath.movieSearch, cond({ MovieIDs: ['30', '2', 'nope', '150', '2'] }), {
      locale: 'zh-TW',
    });
    const movies = check(strictWire.movieList, reply.body) as MovieInfo[];
    assert.deepEqual(
      movies.map((movie) => movie.MovieID),
      ['30', '2', '150'],
    );
    // The list follows the locale header as well: its title for movie 2 equals that of the detail
    // in the same locale.
    assert.equal(itemAt(movies, 1).Title, (await detail('2', 'zh-TW')).Title);
    // Asking for no ids is a valid request with an empty answer, unlike a title search without a
    // match, which answers 404.
    const empty = await post(server, ApiPath.movieSearch, cond({ MovieIDs: [] }));
    assert.equal(empty.status, 200);
    assert.deepEqual(empty.body, []);
  });
});

describe('poster addresses', () => {
  it('are absolute addresses of this server, loadable from it', async () => {
    const own = await detail('1');
    assert.equal(own.Poster, `${server.url}/posters/1-page.png`);
    // Fetches the address exactly as the reply gave it, which shows that it can be loaded and not
    // just that it looks right.
    const poster = await fetch(own.Poster);
    assert.equal(poster.status, 200);
    assert.equal(poster.headers.get('content-type'), 'image/png');
  });

  const FORWARDED = { 'x-forwarded-proto': 'https', 'x-forwarded-host': 'films.example' };
  // A case without `origin` expects the address of the server it starts: the headers sent with it
  // must change nothing.
  const cases: { name: string; options: Partial<ServerOptions>; headers: Record<string, string>; origin?: string }[] = [
    { name: 'a Host header is never taken', options: {}, headers: { host: 'evil.example:1' } },
    { name: 'forwarded headers count only from a trusted proxy', options: {}, headers: FORWARDED },
    {
      name: 'PUBLIC_ORIGIN wins',
      options: { publicOrigin: 'https://films.example', trustProxy: true },
      headers: { host: 'evil.example:1', 'x-forwarded-host': 'evil.example' },
      origin: 'https://films.example',
    },
    {
      name: 'a trusted proxy names the origin',
      options: { trustProxy: ['127.0.0.0/8'] },
      headers: FORWARDED,
      origin: 'https://films.example',
    },
    { name: 'a proxy out of the trusted range does not', options: { trustProxy: ['10.0.0.0/8'] }, headers: FORWARDED },
    {
      name: 'a forwarded scheme other than http or https is not taken',
      options: { trustProxy: true },
      headers: { 'x-forwarded-proto': 'javascript', 'x-forwarded-host': 'films.example' },
    },
    {
      name: 'a forwarded host that is not a plain host[:port] is not taken',
      options: { trustProxy: true },
      headers: { 'x-forwarded-host': 'evil"><script>' },
    },
  ];
  // Runs while the tests are collected and registers one test per case. The server is started
  // inside the test, because the shared database path is not known yet at this point.
  for (const { name, options, headers, origin } of cases) {
    it(`name the origin the settings say: ${name}`, async () => {
      const target = await sibling(options);
      try {
        const movie = check(
          strictWire.movieDetailInfo,
          await postWithHeaders(target, ApiPath.movieDetail, cond({ MovieID: '1' }), headers),
        );
        assert.equal(movie.Poster, `${origin ?? target.url}/posters/1-page.png`);
        // The app icon is checked next to the poster, since both replies carry addresses that need
        // the origin filled in.
        const app = check(strictWire.appInfo, await postWithHeaders(target, ApiPath.appList, {}, headers));
        assert.equal(app.AppIcon, `${origin ?? target.url}/images/app-icon.png`);
      } finally {
        await target.close();
      }
    });
  }
});

/**
 * Reads the columns by SQL and not through the store, so the tests see what was really written.
 * The rows are those of the shared database, whichever server on it took the post.
 */
async function feedbackRows(): Promise<{ session: string; text: string; locale: string; received_at: string }[]> {
  return (await runSql(server, 'SELECT received_at, locale, session, text FROM feedback ORDER BY id')) as {
    received_at: string;
    locale: string;
    session: string;
    text: string;
  }[];
}

describe('feedback', () => {
  it('stores each text with its time, locale and session, also when several arrive at once', async () => {
    // The index makes the texts distinct, so a row can be traced back to its post; the
    // descriptions grow from 0 to 7 characters outside ASCII.
    const texts = Array.from({ length: 8 }, (_, i) =>
      JSON.stringify({ title: `Title ${i}`, description: '字'.repeat(i), contactInfo: '' }),
    );
    // One session for all eight posts, so every row can be compared with the same id. The eight
    // must fit the shared server's feedback rate, or some would come back as 429.
    const cookie = await issuedSession(server);
    const started = Date.now();
    // Sent together, with the locales taken in turn: posts 0, 3 and 6 are English, 1, 4 and 7
    // zh-TW, 2 and 5 zh-CN.
    const replies = await Promise.all(
      texts.map((Text, i) => post(server, ApiPath.feedBack, { Text }, { locale: LOCALES[i % 3], headers: { cookie } })),
    );
    assert.deepEqual(
      replies.map((reply) => reply.status),
      texts.map(() => 200),
    );
    const rows = (await feedbackRows()).filter((row) => texts.includes(row.text));
    // Both sides are sorted, because posts sent at once may be stored in any order.
    assert.deepEqual(rows.map((row) => row.text).sort(), [...texts].sort());
    for (const row of rows) {
      assert.equal(row.session, cookie.slice('orvantis_session='.length).split('.')[0]);
      // The position of the text gives back the index it was posted with, and so the locale it
      // must have been stored under.
      assert.equal(row.locale, LOCALES[texts.indexOf(row.text) % 3]);
      assert.ok(Math.abs(Date.parse(row.received_at) - started) < 60_000);
    }
  });

  it('is exported by the feedback command as JSON lines or CSV, since a date, to a path read from where it was typed', async () => {
    // The export writes out the whole table, so it needs a database holding these three posts and
    // no others.
    const target = await startServer({ limits: { feedbackPerMinute: 100 } });
    const folder = mkdtempSync(join(tmpdir(), 'orvantis-feedback-export-'));
    try {
      // The second text holds what CSV must quote (quotes, a comma, a line break), and the third
      // begins like a spreadsheet formula.
      const texts = ['plain', 'a "quoted", comma\nand a line', '=HYPERLINK("x")'];
      for (const Text of texts) assert.equal((await post(target, ApiPath.feedBack, { Text })).status, 200);
      // The file name is relative and INIT_CWD, which npm sets to the folder a command was typed
      // in, points at the temporary folder. Reading the result from there proves the path was
      // resolved against it and not against the child's working directory.
      const exported = (file: string, ...args: string[]) => {
        const result = spawnSync(process.execPath, ['--import', 'tsx', FEEDBACK_CLI, 'export', file, ...args], {
          env: {
            ...process.env,
            DB_PATH: target.storeOptions.dbPath,
            DATABASE_URL: target.storeOptions.databaseUrl ?? '',
            INIT_CWD: folder,
          },
          encoding: 'utf8',
        });
        assert.equal(result.status, 0, result.stderr);
        return readFileSync(join(folder, file), 'utf8');
      };
      // Splitting at line breaks is sound because JSON escapes the one inside the second text.
      const lines = exported('feedback.jsonl')
        .trimEnd()
        .split('\n')
        .map(
          (line) =>
            JSON.parse(line) as { id: number; receivedAt: string; locale: string; session: string; text: string },
        );
      assert.deepEqual(
        lines.map((line) => [line.locale, line.text]),
        texts.map((text) => ['en-US', text]),
      );
      // The id, time and session differ from run to run, so they are taken from the JSON lines
      // export. Records end in CRLF, while the break inside the quoted text stays a bare line
      // feed. Quotes are doubled, and the text starting with "=" gets an apostrophe in front, so
      // =HYPERLINK("x") is written as "'=HYPERLINK(""x"")" and a spreadsheet shows it as text.
      assert.equal(
        exported('feedback.csv'),
        'id,receivedAt,locale,session,text\r\n' +
          lines
            .map((line, i) =>
              [
                line.id,
                line.receivedAt,
                'en-US',
                line.session,
                ['plain', '"a ""quoted"", comma\nand a line"', `"'=HYPERLINK(""x"")"`][i],
              ].join(','),
            )
            .map((line) => `${line}\r\n`)
            .join(''),
      );
      assert.equal(exported('later.jsonl', '--since', '2999-01-01'), '');
      assert.equal(exported('all.jsonl', '--since', '2000-01-01').trimEnd().split('\n').length, 3);
    } finally {
      rmSync(folder, { recursive: true, force: true });
      await target.close();
    }
  });

  it('is deleted past FEEDBACK_RETENTION_DAYS, with the rate-limit counters whose window is over', async () => {
    const first = await startServer();
    try {
      assert.equal((await post(first, ApiPath.feedBack, { Text: 'recent' })).status, 200);
      // Written by SQL because a post is stored with the current time and could not be old enough.
      await runSql(
        first,
        "INSERT INTO feedback (received_at, locale, session, text) VALUES ('2000-01-01T00:00:00.000Z', 'en-US', NULL, 'old')",
      );
      // Rate counters are rows only in PostgreSQL; with SQLite they live in the server's memory.
      // Of the two windows one ended long ago and the other ends far in the future.
      if (storeKind === 'postgres')
        await runSql(
          first,
          "INSERT INTO rate_limit (key, hits, window_ends) VALUES ('over', 1, 1), ('current', 1, 9e15)",
        );
      // Closes just the app: the second server needs the database, so the full close waits for the
      // outer `finally`.
      await first.app.close();
      const second = await startServer({ dbPath: first.dbPath, feedbackRetentionDays: 30 });
      try {
        // Queried straight after the start, so the old row must be gone by the time startServer
        // resolves, without waiting for a later round.
        assert.deepEqual(await runSql(second, 'SELECT text FROM feedback'), [{ text: 'recent' }]);
        if (storeKind === 'postgres')
          assert.deepEqual(await runSql(second, "SELECT key FROM rate_limit WHERE key IN ('over', 'current')"), [
            { key: 'current' },
          ]);
      } finally {
        await second.app.close();
      }
    } finally {
      await first.close();
    }
  });

  it("takes JSON only: what another origin's page may post without asking is refused, nothing stored", async () => {
    // On the shared database, because feedbackRows() reads that one: a row stored by this server
    // would show up in the count at the end.
    const target = await sibling({});
    const evil = 'https://evil.example';
    try {
      const before = (await feedbackRows()).length;
      // The three content types that CORS lets a page send to another origin without a preflight
      // request.
      for (const type of ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x']) {
        const reply = await post(
          target,
          ApiPath.feedBack,
          { Text: 'from afar' },
          { headers: { 'content-type': type, origin: evil } },
        );
        assert.equal(reply.status, 415, type);
        assert.equal(check(strictWire.errorBody, reply.body).Code, 'E41501', type);
        // Without this header the browser keeps even the refusal from the page that posted.
        assert.equal(reply.headers.get('access-control-allow-origin'), null, type);
      }
      // A JSON post from a page makes the browser ask first: the answer does not let it go on.
      const preflight = await fetch(`${target.url}/u${ApiPath.feedBack}`, {
        method: 'OPTIONS',
        headers: {
          origin: evil,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      assert.equal(preflight.headers.get('access-control-allow-origin'), null);
      // Tests in a file run one after another by default, so nothing else adds rows between the
      // two counts.
      assert.equal((await feedbackRows()).length, before);
    } finally {
      await target.close();
    }
  });

  it('lets a page of another origin call only when CORS_ORIGINS names it', async () => {
    const devServer = 'http://localhost:8081';
    const target = await sibling({ corsOrigins: [devServer] });
    try {
      // Pairs of calling origin and expected header: a listed origin is given back by name, and
      // null means that the header is absent.
      for (const [origin, allowed] of [
        [devServer, devServer],
        ['https://evil.example', null],
      ] as const) {
        const preflight = await fetch(`${target.url}/u${ApiPath.feedBack}`, {
          method: 'OPTIONS',
          headers: {
            origin,
            'access-control-request-method': 'POST',
            'access-control-request-headers': 'content-type',
          },
        });
        assert.equal(preflight.headers.get('access-control-allow-origin'), allowed, origin);
      }
    } finally {
      await target.close();
    }
  });

  it('limits each client in rate and in size, with ErrorBody answers', async () => {
    // A database of its own: where instances share the rate (PostgreSQL), the posts above count too.
    const target = await startServer({ limits: { feedbackPerMinute: 3, feedbackMaxBytes: 1024 } });
    try {
      // Every post counts against the rate, the refused one too.
      const answers: (number | string)[] = [];
      // With a rate of 3, the oversized post uses the first place, "one" and "two" the other two,
      // and "three" is the fourth, hence 429. Sent one at a time, as the expected answers depend
      // on the order.
      for (const text of ['x'.repeat(2000), 'one', 'two', 'three']) {
        const reply = await post(target, ApiPath.feedBack, { Text: text });
        answers.push(reply.status === 200 ? 200 : `${reply.status} ${check(strictWire.errorBody, reply.body).Code}`);
        // Retry-After may also be a date in HTTP; here it must be a plain whole number.
        if (reply.status === 429) assert.match(reply.headers.get('retry-after') ?? '', /^\d+$/);
      }
      assert.deepEqual(answers, ['413 E41300', 200, 200, '429 E42900']);
    } finally {
      await target.close();
    }
  });
});
