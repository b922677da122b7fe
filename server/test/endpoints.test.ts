import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { ApiPath, type MovieInfo, type PttArticle } from '../../src/api/types';
import { check, cond, itemAt, post, postWithHost, startServer, type TestServer } from './helpers';
import { contract as wire } from '../../src/api/schemas';

let server: TestServer;

before(async () => {
  server = await startServer();
});

after(async () => {
  await server?.close();
});

const LOCALES = ['en-US', 'zh-TW', 'zh-CN'] as const;

async function detail(movieId: string, locale = 'en-US') {
  const reply = await post(server, ApiPath.movieDetail, cond({ MovieID: movieId }), { locale });
  assert.equal(reply.status, 200, reply.text);
  return check(wire.movieDetailInfo, reply.body);
}

async function allMovieIds(): Promise<string[]> {
  // Collected through the lists the app browses: every movie must be reachable.
  const ids = new Set<string>();
  for (const category of ['Movie', 'Netflix']) {
    const tabs = check(
      wire.tabListReply,
      (await post(server, ApiPath.tabList, cond({ Category: category, Subtype: '' }))).body,
    );
    const list = check(
      wire.movieListReply,
      (
        await post(
          server,
          ApiPath.movieList,
          cond({ Category: category, TabNames: tabs.TabInfos.map((tab) => tab.TabName) }),
        )
      ).body,
    );
    for (const tab of list.Tabs) for (const movie of tab.Movies ?? []) ids.add(movie.MovieID);
  }
  for (const year of check(
    wire.yearList,
    (await post(server, ApiPath.historyYears, cond({ Category: 'History', Subtype: '' }))).body,
  )) {
    const months = check(
      wire.tabListReply,
      (await post(server, ApiPath.tabList, cond({ Category: 'History', Subtype: year }))).body,
    );
    const list = check(
      wire.movieListReply,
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

describe('session cookie', () => {
  it('is set on the first request (HttpOnly, SameSite=Lax, Path=/) and accepted back', async () => {
    const first = await post(server, ApiPath.ping);
    assert.equal(first.status, 200);
    assert.deepEqual(first.body, {});
    const cookie = first.headers.get('set-cookie') ?? '';
    assert.match(cookie, /^orvantis_session=[0-9a-f]{32};/);
    assert.match(cookie, /HttpOnly/);
    assert.match(cookie, /SameSite=Lax/);
    assert.match(cookie, /Path=\//);

    const pair = itemAt(cookie.split(';'), 0);
    const again = await post(server, ApiPath.ping, {}, { headers: { cookie: pair } });
    assert.equal(again.headers.get('set-cookie'), null, 'a known session is kept, not replaced');

    const forged = await post(server, ApiPath.ping, {}, { headers: { cookie: 'orvantis_session=../../etc' } });
    assert.match(forged.headers.get('set-cookie') ?? '', /^orvantis_session=[0-9a-f]{32};/);
  });
});

describe('browsing endpoints', () => {
  it('lists the five categories in order, one without a name, labels in the locale', async () => {
    const labels: Record<string, (string | null | undefined)[]> = {};
    for (const locale of LOCALES) {
      const reply = await post(server, ApiPath.drawerList, {}, { locale });
      const categories = check(wire.drawerList, reply.body);
      assert.deepEqual(
        categories.map((entry) => entry.Category),
        ['Movie', 'Netflix', 'History', 'Category', 'PlatformInfo'],
      );
      assert.equal(categories.filter((entry) => !entry.CategoryName).length, 1);
      labels[locale] = categories.map((entry) => entry.CategoryName);
    }
    assert.notDeepEqual(labels['en-US'], labels['zh-TW']);
    assert.notDeepEqual(labels['zh-TW'], labels['zh-CN']);
  });

  it('answers a category tab: tabs, then their movies in the order asked, one tab without Movies', async () => {
    for (const [category, minimumTabs] of [
      ['Movie', 4],
      ['Netflix', 3],
    ] as const) {
      const tabs = check(
        wire.tabListReply,
        (await post(server, ApiPath.tabList, cond({ Category: category, Subtype: '' }))).body,
      ).TabInfos;
      assert.ok(tabs.length >= minimumTabs, `${category} has ${tabs.length} tabs`);
      const names = tabs.map((tab) => tab.TabName).reverse();
      const list = check(
        wire.movieListReply,
        (await post(server, ApiPath.movieList, cond({ Category: category, TabNames: names }))).body,
      );
      assert.deepEqual(
        list.Tabs.map((tab) => tab.TabName),
        names,
      );
      assert.deepEqual(
        list.Tabs.map((tab) => tab.TabTitle),
        tabs.map((tab) => tab.TabTitle).reverse(),
      );
      if (category === 'Movie') {
        const sizes = list.Tabs.map((tab) => tab.Movies?.length);
        assert.ok(sizes.includes(undefined), 'one tab comes without Movies');
        assert.ok(sizes.some((size) => size !== undefined && size >= 25));
        assert.ok(sizes.some((size) => size !== undefined && size < 10));
      }
    }
  });

  it('answers a history year: twelve localised months, one month per movie-list request', async () => {
    const years = check(
      wire.yearList,
      (await post(server, ApiPath.historyYears, cond({ Category: 'History', Subtype: '' }))).body,
    );
    assert.ok(years.length >= 3);
    const titles: string[][] = [];
    for (const locale of LOCALES) {
      const months = check(
        wire.tabListReply,
        (await post(server, ApiPath.tabList, cond({ Category: 'History', Subtype: years[0] }), { locale })).body,
      ).TabInfos;
      assert.deepEqual(
        months.map((month) => month.TabName),
        ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
      );
      titles.push(months.map((month) => month.TabTitle));
    }
    assert.notDeepEqual(titles[0], titles[1]);
    const list = check(
      wire.movieListReply,
      (await post(server, ApiPath.movieList, cond({ Category: 'History', Subtype: years[0], TabNames: ['Jan'] }))).body,
    );
    assert.deepEqual(
      list.Tabs.map((tab) => tab.TabName),
      ['Jan'],
    );
    assert.ok(itemAt(list.Tabs, 0).Movies);
  });

  it('answers every movie in every locale with a valid detail: genres, contents, the four section kinds', async () => {
    const ids = await allMovieIds();
    assert.ok(ids.length >= 150, `only ${ids.length} movies`);
    for (const locale of LOCALES) {
      const movies = await Promise.all(ids.map((id) => detail(id, locale)));
      for (const movie of movies) {
        assert.ok(movie.Genres.length > 0, `movie ${movie.MovieID} has genres`);
        assert.ok(movie.Contents && movie.Contents.length > 0);
        for (const type of ['Rating', 'Link', 'Search', 'Normal']) {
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
    const items = (await detail('1')).Infos.flatMap((group) =>
      (group.Contents ?? []).map((item) => ({ type: group.InfoType, ...item })),
    );
    const links = items.filter((item) => item.type === 'Link');
    assert.ok(links.some((item) => item.External === 1) && links.some((item) => item.External === 0));
    assert.ok(
      links.some((item) => item.Popup?.FirstOnly === 1) &&
        links.some((item) => item.Popup?.FirstOnly === 0) &&
        links.some((item) => !item.Popup),
    );
    for (const search of items.filter((item) => item.type === 'Search')) {
      const keywords: unknown = JSON.parse(search.Popup?.SubText ?? 'null');
      assert.ok(Array.isArray(keywords) && keywords.length > 0, 'a search item suggests keywords');
    }
    const ratings = items.filter((item) => item.type === 'Rating');
    assert.deepEqual(ratings.map((item) => item.Text).sort(), ['IMDB', 'LINE', 'PTT', 'Tomato']);
    assert.ok(ratings.some((item) => item.Url) && ratings.some((item) => !item.Url));
  });

  it('sends forum articles as JSON text of all four kinds, or "[]"', async () => {
    const reply = check(wire.pttInfoWire, (await post(server, ApiPath.articles, cond({ MovieID: '1' }))).body);
    const articles = check(wire.pttArticleList, JSON.parse(reply.Article)) as PttArticle[];
    assert.deepEqual([...new Set(articles.map((article) => article.PttType))].sort(), [1, 2, 3, 4]);
    const none = check(wire.pttInfoWire, (await post(server, ApiPath.articles, cond({ MovieID: '9' }))).body);
    assert.equal(none.Article, '[]');
  });

  it('answers the information page with every item code the app knows', async () => {
    const reply = await post(server, ApiPath.appList);
    const app = check(wire.appInfo, reply.body);
    const items = app.ListGroups.flatMap((group) => group.ListItems);
    const codes = items.map((item) => item.ItemCode);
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
    const zh = check(wire.appInfo, (await post(server, ApiPath.appList, {}, { locale: 'zh-CN' })).body);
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
    assert.equal(en.TitleEn, tw.TitleEn, 'the English title is the same everywhere');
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
    for (const other of ['fr-FR', 'zh-HK', 'EN-us', '']) {
      assert.deepEqual(await detail('1', other), en, `"${other}" reads as English`);
    }
  });
});

describe('title search and favourites', () => {
  it('finds any part of any title, whatever the letter case and the reply language', async () => {
    const movie = await detail('22');
    const tw = await detail('22', 'zh-TW');
    for (const query of [movie.TitleEn.toUpperCase(), movie.TitleEn.slice(3, 9).toLowerCase(), tw.Title.slice(1, 3)]) {
      const reply = await post(server, ApiPath.movieSearch, cond({ Title: query }));
      assert.equal(reply.status, 200, `"${query}": ${reply.text}`);
      const found = check(wire.movieList, reply.body);
      assert.ok(
        found.some((entry) => entry.MovieID === '22'),
        `"${query}" finds movie 22`,
      );
      for (const entry of found) {
        const titles = await Promise.all(LOCALES.map((locale) => detail(entry.MovieID, locale)));
        const haystack = titles
          .flatMap((t) => [t.Title, t.TitleEn])
          .join('\n')
          .toLowerCase();
        assert.ok(haystack.includes(query.toLowerCase()), `movie ${entry.MovieID} matches "${query}"`);
      }
    }
  });

  it('answers D00002 when no title matches', async () => {
    for (const title of ['no such movie at all', '', '   ']) {
      const reply = await post(server, ApiPath.movieSearch, cond({ Title: title }));
      assert.equal(reply.status, 404);
      assert.equal(check(wire.errorBody, reply.body).Code, 'D00002');
    }
  });

  it('returns the favourites in the order given, leaving out unknown ids and repeats', async () => {
    const reply = await post(server, ApiPath.movieSearch, cond({ MovieIDs: ['30', '2', 'nope', '150', '2'] }), {
      locale: 'zh-TW',
    });
    const movies = check(wire.movieList, reply.body) as MovieInfo[];
    assert.deepEqual(
      movies.map((movie) => movie.MovieID),
      ['30', '2', '150'],
    );
    assert.equal(itemAt(movies, 1).Title, (await detail('2', 'zh-TW')).Title);
    const empty = await post(server, ApiPath.movieSearch, cond({ MovieIDs: [] }));
    assert.equal(empty.status, 200);
    assert.deepEqual(empty.body, []);
  });
});

describe('poster addresses', () => {
  it('are absolute addresses of this server as the client reached it, never of a forged Host', async () => {
    const own = await detail('1');
    assert.equal(own.Poster, `${server.url}/posters/1.png`);
    const poster = await fetch(own.Poster);
    assert.equal(poster.status, 200);
    assert.equal(poster.headers.get('content-type'), 'image/png');

    // fetch() will not send another Host header: a plain HTTP request does.
    const other = await postWithHost(server, ApiPath.movieDetail, cond({ MovieID: '1' }), 'films.test:9000');
    assert.equal(check(wire.movieDetailInfo, other).Poster, 'http://films.test:9000/posters/1.png');
    const forged = await postWithHost(server, ApiPath.movieDetail, cond({ MovieID: '1' }), 'evil"><script>');
    assert.equal(check(wire.movieDetailInfo, forged).Poster, `${server.url}/posters/1.png`);
  });
});

describe('feedback', () => {
  it('stores each text with its time, locale and session, also when many arrive at once', async () => {
    const texts = Array.from({ length: 25 }, (_, i) =>
      JSON.stringify({ title: `Title ${i}`, description: '字'.repeat(i), contactInfo: '' }),
    );
    const session = 'orvantis_session=0123456789abcdef0123456789abcdef';
    const started = Date.now();
    const replies = await Promise.all(
      texts.map((Text, i) =>
        post(server, ApiPath.feedBack, { Text }, { locale: LOCALES[i % 3], headers: { cookie: session } }),
      ),
    );
    assert.deepEqual(
      replies.map((reply) => reply.status),
      texts.map(() => 200),
    );

    const db = new Database(server.dbPath, { readonly: true });
    try {
      const rows = db.prepare('SELECT received_at, locale, session, text FROM feedback ORDER BY id').all() as {
        received_at: string;
        locale: string;
        session: string;
        text: string;
      }[];
      assert.deepEqual(rows.map((row) => row.text).sort(), [...texts].sort());
      for (const row of rows) {
        assert.equal(row.session, '0123456789abcdef0123456789abcdef');
        assert.equal(row.locale, LOCALES[texts.indexOf(row.text) % 3]);
        assert.ok(Math.abs(Date.parse(row.received_at) - started) < 60_000);
      }
    } finally {
      db.close();
    }
  });
});
