// The operator's catalogue: export, import (by the command, while a server answers) and refusal.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ApiPath } from '../../src/contract/types';
import { strictWire } from '../../src/contract/schemas';
import { CatalogueProblems, readCatalogue, writeCatalogue } from '../src/catalogue/files';
import { TEXT_MAX_CHARS, type CatalogueFile } from '../src/catalogue/format';
import { fromRows } from '../src/catalogue/rows';
import { openStore, type StoreOptions } from '../src/store/open';
import { DEMO_PATH } from '../src/seed/demo';
import { drawPoster } from '../src/seed/posters';
import { SCHEMA_VERSION } from '../src/store/schemaVersion';
import { check, cond, itemAt, post, runSql, startServer, type TestServer } from './helpers';

/**
 * The TypeScript source of the command; the tsx loader passed to Node runs it without a build.
 */
const CLI = resolve(__dirname, '../src/cli/catalogue.ts');
/**
 * One folder for all tests here, removed after the last of them. Each test works in a subfolder
 * with a name of its own, so their files do not mix.
 */
const dir = mkdtempSync(join(tmpdir(), 'orvantis-import-test-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/** The settings that point the catalogue command at a test server's database. */
const commandEnv = ({ dbPath, databaseUrl }: StoreOptions) => ({
  ...process.env,
  DB_PATH: dbPath,
  DATABASE_URL: databaseUrl ?? '',
});

/** The catalogue command on a server's database, as an operator runs it (compiled or not, the same code). */
function catalogueCommand(server: TestServer, ...args: string[]) {
  // Blocks this process until the command ends, so a server started by the tests cannot answer
  // meanwhile. A test that needs both at once has to use spawn instead.
  return spawnSync(process.execPath, ['--import', 'tsx', CLI, ...args], {
    env: commandEnv(server.storeOptions),
    encoding: 'utf8',
  });
}

/** What a server's database holds: the catalogue rows and stamp, read as another process would. */
async function stored(server: TestServer) {
  // Opens a second store on the same database, beside the one the server holds, and closes it even
  // when a read fails.
  const store = await openStore(server.storeOptions);
  try {
    return { rows: await store.storedRows(), stamp: await store.storedVersion() };
  } finally {
    await store.close();
  }
}

/** A small catalogue: two movies, a category tab and a history month, its images next to it. */
function smallCatalogue(): CatalogueFile {
  // Every locale gets the same ids in the same order and differs only in its texts, since the
  // import compares the entries of the other locales with those of en-US.
  const locales = (['en-US', 'zh-TW', 'zh-CN'] as const).map((locale) => {
    // The record of a movie as a tab lists it. The movie pages below start from it and replace
    // Poster and Contents. Movie 2 has a file as its poster in the tab but a web address on its
    // page, so both kinds are covered.
    const entry = (id: string) => ({
      MovieID: id,
      Title: `${locale} ${id}`,
      TitleEn: `Movie ${id}`,
      Poster: `posters/${id}.png`,
      Contents: ['2024-01-02'],
    });
    return [
      locale,
      {
        categories: [
          { Category: 'Movie', CategoryName: `Movies ${locale}` },
          { Category: 'History', CategoryName: `History ${locale}` },
        ],
        tabs: [
          {
            Category: 'Movie',
            Subtype: '',
            TabName: 'Main',
            TabTitle: `Main ${locale}`,
            Movies: [entry('1'), entry('2')],
          },
          { Category: 'Movie', Subtype: '', TabName: 'Later', TabTitle: `Later ${locale}` },
          { Category: 'History', Subtype: '2024', TabName: 'Jan', TabTitle: `January ${locale}`, Movies: [entry('1')] },
        ],
        movies: ['1', '2'].map((id) => ({
          ...entry(id),
          Poster: id === '1' ? 'posters/1.png' : 'https://images.example/2.jpg',
          Genres: ['Drama'],
          Contents: null,
          Infos: [{ InfoType: 'Normal', Title: 'About', Contents: [{ Text: 'A film.', SubText: '' }] }],
        })),
        appInfo: { AppIcon: 'images/icon.png', AppName: 'Mine', ListGroups: [] },
      },
    ];
  });
  // Only movie 1 has articles, which leaves movie 2 to show the reply for a movie without them.
  // The cast is needed because Object.fromEntries loses the names of the locales.
  return {
    format: 'orvantis-catalogue/1',
    locales: Object.fromEntries(locales),
    articles: {
      '1': [
        {
          PttType: 1,
          Category: '好雷',
          Push: 12,
          Title: '[好雷] 1',
          Author: 'someone',
          Date: '2024/01/03',
          Url: 'https://ptt.example/1',
        },
      ],
    },
  } as CatalogueFile;
}

/** Writes `file` (and the small catalogue's images) into a folder of its own; returns the file's path. */
function saved(name: string, file: unknown, images = true): string {
  // Both image folders are made even when no images are wanted, so a test can put a file of its
  // own into them afterwards.
  const folder = join(dir, name);
  mkdirSync(join(folder, 'posters'), { recursive: true });
  mkdirSync(join(folder, 'images'), { recursive: true });
  if (images) {
    writeFileSync(join(folder, 'posters/1.png'), drawPoster(1, 'ONE', 27));
    writeFileSync(join(folder, 'posters/2.png'), drawPoster(2, 'TWO', 27));
    writeFileSync(join(folder, 'images/icon.png'), drawPoster(2, 'ICON', 27));
  }
  const path = join(folder, 'catalogue.json');
  // A string is written as it is, which lets a test save text that is not JSON or that starts with
  // a byte order mark. Anything else is serialized first.
  writeFileSync(path, typeof file === 'string' ? file : JSON.stringify(file));
  return path;
}

describe('export and import', () => {
  let server: TestServer;
  before(async () => {
    // Looks for a new catalogue every 50 ms, so a test can wait for an import to be served without
    // a long pause. The tests of this group share this server and its database.
    server = await startServer({ catalogueCheckMs: 50 });
  });
  // The optional call covers a failed start: server is then still undefined, and a second error
  // here would only hide the first.
  after(() => server?.close());

  it('exports the served catalogue, and importing the export changes nothing', async () => {
    const path = join(dir, 'export', 'catalogue.json');
    // Nothing here creates the "export" folder, so the command has to make it.
    const result = catalogueCommand(server, 'export', path);
    assert.equal(result.status, 0, result.stderr);
    const before = await stored(server);
    const read = readCatalogue(path); // the export passes the import's checks
    // The stored rows, turned back into a catalogue, must equal the exported file, so nothing is
    // lost on the way out.
    assert.deepEqual(fromRows(before.rows).file, read.file);

    const again = catalogueCommand(server, 'import', path);
    assert.equal(again.status, 0, again.stderr);
    const after = await stored(server);
    assert.deepEqual(after.rows, before.rows);
    // Equal rows keep their version, which is therefore not a count of imports. Only the source
    // changes, and it marks the catalogue as the operator's from now on.
    assert.deepEqual(after.stamp, { version: before.stamp?.version, source: 'import' });
  });

  it('serves an import made while it answers: every request answered meanwhile, then the new catalogue', async () => {
    const path = saved('small', smallCatalogue());
    let answering = true;
    const statuses: number[] = [];
    // Sends one request after another. The flag is read only between requests, so awaiting load
    // later lets the last one finish and be counted.
    const load = (async () => {
      while (answering) statuses.push((await post(server, ApiPath.drawerList)).status);
    })();
    // Must not be spawnSync: the server and the request loop live in this process and would stand
    // still until the import was over.
    const importing = spawn(process.execPath, ['--import', 'tsx', CLI, 'import', path], {
      env: commandEnv(server.storeOptions),
    });
    // The exit event hands over the code first, so the promise resolves to it. It is null when a
    // signal ended the command, which fails the check as well.
    const code = await new Promise((done) => importing.on('exit', done));
    assert.equal(code, 0);
    // 200 ms gives room for about four looks at the version. The requests go on during the wait,
    // so the switch to the new catalogue happens under load too.
    await new Promise((done) => setTimeout(done, 200)); // the version is looked at every 50 ms here
    answering = false;
    await load;
    // The length check matters because every() is true for an empty list.
    assert.ok(statuses.length > 0 && statuses.every((status) => status === 200), statuses.join(' '));

    const drawer = check(strictWire.drawerList, (await post(server, ApiPath.drawerList, {}, { locale: 'zh-TW' })).body);
    assert.deepEqual(drawer, [
      { Category: 'Movie', CategoryName: 'Movies zh-TW' },
      { Category: 'History', CategoryName: 'History zh-TW' },
    ]);
    const list = check(
      strictWire.movieListReply,
      (await post(server, ApiPath.movieList, cond({ Category: 'Movie', TabNames: ['Main', 'Later'] }))).body,
    );
    // Image files come back as addresses on this server. The Later tab was saved without Movies
    // and has to stay without them, not turn into an empty list.
    assert.deepEqual(
      list.Tabs.map((tab) => [tab.TabTitle, tab.Movies?.map((movie) => movie.Poster)]),
      [
        ['Main en-US', [`${server.url}/posters/1.png`, `${server.url}/posters/2.png`]],
        ['Later en-US', undefined],
      ],
    );
    const remote = check(
      strictWire.movieDetailInfo,
      (await post(server, ApiPath.movieDetail, cond({ MovieID: '2' }))).body,
    );
    // An address elsewhere is passed on unchanged, without the server's own address in front.
    assert.equal(remote.Poster, 'https://images.example/2.jpg');
    const poster = await fetch(`${server.url}/posters/1.png`);
    assert.deepEqual(Buffer.from(await poster.arrayBuffer()), readFileSync(join(dir, 'small/posters/1.png')));
    const years = check(
      strictWire.yearList,
      (await post(server, ApiPath.historyYears, cond({ Category: 'History' }))).body,
    );
    // The years come from the Subtype of the History tabs; the small catalogue has one such tab,
    // for 2024.
    assert.deepEqual(years, ['2024']);
    const articles = check(strictWire.pttInfoWire, (await post(server, ApiPath.articles, cond({ MovieID: '2' }))).body);
    // Article is a text that holds JSON, so a movie without articles gives the two characters []
    // and not an empty array.
    assert.equal(articles.Article, '[]');
    const app = check(strictWire.appInfo, (await post(server, ApiPath.appList)).body);
    assert.equal(app.AppIcon, `${server.url}/images/icon.png`);
    // An import is the operator's: a later start does not put the demo back.
    const restarted = await startServer({ dbPath: server.dbPath });
    try {
      assert.equal(
        itemAt(check(strictWire.drawerList, (await post(restarted, ApiPath.drawerList)).body), 0).CategoryName,
        'Movies en-US',
      );
    } finally {
      // This server was given its dbPath, so closing it leaves the PostgreSQL schema in place for
      // the first server, which is still running on it.
      await restarted.close();
    }
  });
});

/**
 * Changes the catalogue in place; whatever the function returns is ignored, which allows the short
 * Object.assign form. The Record part admits fields the format does not know.
 */
type Mutation = (file: ReturnType<typeof smallCatalogue> & Record<string, unknown>) => void;
const en = (file: CatalogueFile) => file.locales['en-US'];

/**
 * Each case starts from a fresh small catalogue and breaks it. The problems are compared in order,
 * and the indexes in their paths count from 0. With images false, the posters are not written and
 * the icon is a text file under a PNG name.
 */
const BAD_FILES: { name: string; mutate: Mutation; problems: string[]; images?: boolean }[] = [
  {
    name: 'a MovieID that is a number',
    // Object.assign gets the number past the compiler, which would reject a direct assignment to a
    // text field.
    mutate: (file) => Object.assign(itemAt(en(file).tabs[0]?.Movies, 1), { MovieID: 2 }),
    problems: ['locales.en-US.tabs[0].Movies[1].MovieID: expected a text'],
  },
  {
    name: 'a field the record does not have, and a missing one',
    // The two mistakes sit in different locales, which shows that checking goes on after the first
    // one.
    mutate: (file) => {
      Object.assign(itemAt(en(file).movies, 0), { Rating: 5 });
      delete (file.locales['zh-TW'].appInfo as Partial<CatalogueFile['locales']['zh-TW']['appInfo']>).AppName;
    },
    problems: [
      'locales.en-US.movies[0].Rating: not a field of this record',
      'locales.zh-TW.appInfo.AppName: missing (expected a text)',
    ],
  },
  {
    name: 'an empty tab title',
    mutate: (file) => Object.assign(itemAt(file.locales['zh-CN'].tabs, 1), { TabTitle: '' }),
    problems: ['locales.zh-CN.tabs[1].TabTitle: must not be empty'],
  },
  {
    name: 'posters that are neither addresses nor image files',
    // One poster has a scheme other than http(s), the other climbs out of the posters folder. Both
    // are refused by their form, with the same message, whether or not such a file exists.
    mutate: (file) => {
      Object.assign(itemAt(en(file).movies, 0), { Poster: 'javascript:alert(1)' });
      Object.assign(itemAt(en(file).movies, 1), { Poster: 'posters/../../secret.png' });
    },
    problems: [
      'locales.en-US.movies[0].Poster: expected "", an http(s) address or an image file such as posters/1.png',
      'locales.en-US.movies[1].Poster: expected "", an http(s) address or an image file such as posters/1.png',
    ],
  },
  {
    name: 'image files that are missing or not images',
    // The catalogue itself is left valid, so every problem comes from the disk. posters/1.png is
    // named by several tabs and pages in all three locales but reported once, where it is first
    // met.
    mutate: () => undefined,
    images: false,
    problems: [
      'locales.en-US.tabs[0].Movies[0].Poster: no file posters/1.png next to the catalogue',
      'locales.en-US.tabs[0].Movies[1].Poster: no file posters/2.png next to the catalogue',
      'locales.en-US.appInfo.AppIcon: images/icon.png is not a PNG, JPEG or WebP image',
    ],
  },
  {
    name: 'a tab listing a movie there is no page of, and a repeated movie',
    // The tab gains a movie "3" that has no page, and the pages gain a second copy of movie 1 at
    // index 2. That makes three pages in en-US against two elsewhere, so the other two locales are
    // reported as well.
    mutate: (file) => {
      itemAt(en(file).tabs, 0).Movies?.push({ ...itemAt(en(file).tabs[0]?.Movies, 0), MovieID: '3' });
      en(file).movies.push(itemAt(en(file).movies, 0));
    },
    problems: [
      'locales.en-US.movies[2].MovieID: repeats movies[0]',
      'locales.en-US.tabs[0].Movies[2].MovieID: no movie "3" in locales.en-US.movies',
      'locales.zh-TW.movies: 2 entries where locales.en-US.movies has 3',
      'locales.zh-CN.movies: 2 entries where locales.en-US.movies has 3',
    ],
  },
  {
    name: 'a locale without a movie of the others',
    mutate: (file) => {
      // The movie is taken from the tab too; otherwise the tab would list a movie without a page
      // and a second problem would join the expected one.
      file.locales['zh-CN'].movies.pop();
      itemAt(file.locales['zh-CN'].tabs, 0).Movies?.pop();
    },
    problems: ['locales.zh-CN.movies: 1 entries where locales.en-US.movies has 2'],
  },
  {
    name: 'a subtype that is not a year',
    mutate: (file) => Object.assign(itemAt(file.locales['zh-TW'].tabs, 2), { Subtype: 'spring' }),
    problems: ['locales.zh-TW.tabs[2].Subtype: expected "" or a year such as "2024"'],
  },
  {
    name: 'another format',
    mutate: (file) => Object.assign(file, { format: 'catalogue/2' }),
    problems: ['format: expected "orvantis-catalogue/1"'],
  },
  {
    name: 'a text past the cap and one with a NUL, which no store keeps',
    // The long title is one character over the cap, the shortest that must be refused. The tab's
    // problem comes first although the movie's is found in the same pass.
    mutate: (file) => {
      Object.assign(itemAt(en(file).tabs, 0), { TabTitle: 'a\0b' });
      Object.assign(itemAt(en(file).movies, 1), { Title: 'x'.repeat(TEXT_MAX_CHARS + 1) });
    },
    problems: [
      'locales.en-US.tabs[0].TabTitle: holds a NUL character',
      `locales.en-US.movies[1].Title: longer than ${TEXT_MAX_CHARS} characters`,
    ],
  },
  {
    name: 'a wrong field beside image files that are missing: all in one pass',
    // The records do not read because of the number, yet the image files are still looked for. The
    // field's problem is listed before those of the files, even the one for the movie ahead of it.
    mutate: (file) => Object.assign(itemAt(en(file).tabs[0]?.Movies, 1), { MovieID: 2 }),
    images: false,
    problems: [
      'locales.en-US.tabs[0].Movies[1].MovieID: expected a text',
      'locales.en-US.tabs[0].Movies[0].Poster: no file posters/1.png next to the catalogue',
      'locales.en-US.tabs[0].Movies[1].Poster: no file posters/2.png next to the catalogue',
      'locales.en-US.appInfo.AppIcon: images/icon.png is not a PNG, JPEG or WebP image',
    ],
  },
];

describe('an upgrade of the schema', () => {
  it('keeps an imported catalogue and the feedback, and moves the database to the new version', async () => {
    const server = await startServer();
    const reopen = { dbPath: server.dbPath };
    try {
      const imported = catalogueCommand(server, 'import', saved('upgrade', smallCatalogue()));
      assert.equal(imported.status, 0, imported.stderr);
      assert.equal((await post(server, ApiPath.feedBack, { Text: 'kept through the upgrade' })).status, 200);
      // Closes only the app. The server's own close() would also delete the folder with the
      // database, or drop its schema, and leave nothing to upgrade.
      await server.app.close();
      // The layout of the version before: without the index it added.
      if (server.storeOptions.databaseUrl)
        await runSql(
          server,
          "DROP INDEX feedback_received_at; UPDATE meta SET value = '3' WHERE key = 'schema_version'",
        );
      else {
        // A prepared SQLite statement holds a single command, so the two steps need a call each,
        // while PostgreSQL takes both in one query. SQLite keeps the version in user_version
        // instead of the meta table.
        await runSql(server, 'DROP INDEX feedback_received_at');
        await runSql(server, 'PRAGMA user_version = 3');
      }
      // Starting on the older layout is what brings the database up to date; no separate command
      // is run.
      const upgraded = await startServer(reopen);
      try {
        const drawer = check(strictWire.drawerList, (await post(upgraded, ApiPath.drawerList)).body);
        assert.equal(itemAt(drawer, 0).CategoryName, 'Movies en-US');
        assert.equal((await stored(upgraded)).stamp?.source, 'import');
        assert.deepEqual(await runSql(upgraded, 'SELECT text FROM feedback'), [{ text: 'kept through the upgrade' }]);
        const version = server.storeOptions.databaseUrl
          ? (await runSql(upgraded, "SELECT value FROM meta WHERE key = 'schema_version'"))[0]?.value
          : (await runSql(upgraded, 'PRAGMA user_version'))[0]?.user_version;
        assert.equal(String(version), String(SCHEMA_VERSION));
      } finally {
        await upgraded.app.close();
      }
    } finally {
      await server.close();
    }
  });
});

describe('a bad catalogue file', () => {
  for (const { name, mutate, problems, images } of BAD_FILES) {
    it(`is refused whole, every problem listed by its path: ${name}`, () => {
      const file = smallCatalogue() as ReturnType<typeof smallCatalogue> & Record<string, unknown>;
      mutate(file);
      // The case's name becomes its folder: each run of characters other than letters, digits and
      // underscores turns into one hyphen, as in "another-format".
      const path = saved(name.replace(/\W+/g, '-'), file, images ?? true);
      // Overwrites or creates the icon after saved() has made its folder. The name still ends in
      // .png, so only a look at the contents can refuse it.
      if (images === false) writeFileSync(join(dir, name.replace(/\W+/g, '-'), 'images/icon.png'), 'not a picture');
      assert.throws(
        () => readCatalogue(path),
        (error: unknown) => {
          assert.ok(error instanceof CatalogueProblems);
          assert.deepEqual(error.problems, problems);
          // assert.throws accepts the error only when this function returns true; the assertions
          // above it give the useful message when something differs.
          return true;
        },
      );
    });
  }

  it('lists the problems the contract cannot see once the records read', () => {
    const file = smallCatalogue();
    // An empty list is enough: the key itself must belong to a movie of the catalogue.
    Object.assign(file.articles ?? {}, { '7': [] });
    // One change gives three problems: the category is unknown in en-US, and the untouched tabs at
    // index 1 of the two other locales no longer match the en-US entry.
    Object.assign(itemAt(en(file).tabs, 1), { Category: 'Films' });
    assert.throws(() => readCatalogue(saved('references', file)), {
      problems: [
        'locales.en-US.tabs[1].Category: "Films" is not in locales.en-US.categories',
        'locales.zh-TW.tabs[1]: not the entry of locales.en-US.tabs[1]',
        'locales.zh-CN.tabs[1]: not the entry of locales.en-US.tabs[1]',
        'articles.7: no movie "7" in the catalogue',
      ],
    });
  });

  it('is refused by the command without touching the database, also when it is not JSON', async () => {
    const server = await startServer();
    try {
      const before = await stored(server);
      // The three files fail at different depths: text that does not parse, JSON that is not a
      // record, and a record with a wrong field. Each must give exactly one problem.
      for (const [file, problem] of [
        ['{"format": ', /\(file\): not JSON/],
        ['[]', /\(file\): expected a record/],
        [JSON.stringify({ ...smallCatalogue(), format: 1 }), /format: expected "orvantis-catalogue\/1"/],
      ] as const) {
        const result = catalogueCommand(server, 'import', saved('command', file));
        assert.equal(result.status, 1);
        assert.match(result.stderr, /was not imported: 1 problem\n/);
        assert.match(result.stderr, problem);
      }
      // Rows and stamp are both compared, so a refused import may not even leave a new version or
      // source behind.
      assert.deepEqual(await stored(server), before);
    } finally {
      await server.close();
    }
  });

  it('refuses image files and folders linked from outside its folder, and takes links inside it', () => {
    const path = saved('links', smallCatalogue());
    const folder = dirname(path);
    const outside = join(dir, 'outside');
    mkdirSync(outside, { recursive: true });
    writeFileSync(join(outside, '1.png'), drawPoster(1, 'OUT', 27));
    rmSync(join(folder, 'posters'), { recursive: true });
    // The whole folder becomes a link. Its target holds 1.png but no 2.png, so the first poster is
    // refused for leading out and the second is simply not found.
    symlinkSync(outside, join(folder, 'posters'));
    rmSync(join(folder, 'images/icon.png'));
    // Here the file is the link and its folder is real, the other way to lead out.
    symlinkSync(join(outside, '1.png'), join(folder, 'images/icon.png'));
    assert.throws(() => readCatalogue(path), {
      problems: [
        'locales.en-US.tabs[0].Movies[0].Poster: posters/1.png next to the catalogue is a link that leads out of its folder',
        'locales.en-US.tabs[0].Movies[1].Poster: no file posters/2.png next to the catalogue',
        'locales.en-US.appInfo.AppIcon: images/icon.png next to the catalogue is a link that leads out of its folder',
      ],
    });
    // Links that stay inside are the operator's own arrangement.
    rmSync(join(folder, 'posters'));
    rmSync(join(folder, 'images/icon.png'));
    mkdirSync(join(folder, 'shared'));
    writeFileSync(join(folder, 'shared/1.png'), drawPoster(1, 'IN', 27));
    symlinkSync(join(folder, 'shared'), join(folder, 'posters'));
    // The tabs also name posters/2.png, which is now looked up through the link to shared and must
    // exist there.
    copyFileSync(join(folder, 'shared/1.png'), join(folder, 'shared/2.png'));
    // A relative target is resolved from the folder of the link, so from images/ it needs the step
    // up to reach shared.
    symlinkSync('../shared/1.png', join(folder, 'images/icon.png'));
    // Two posters and the icon: images are counted by the path the catalogue gives them, although
    // here all three have the same contents.
    assert.equal(readCatalogue(path).images.length, 3);
  });

  it('reads a file that starts with a byte order mark', () => {
    // JSON.parse does not accept the mark, so the reader has to drop it before parsing.
    const path = saved('bom', `\uFEFF${JSON.stringify(smallCatalogue())}`);
    assert.equal(readCatalogue(path).file.locales['en-US'].movies.length, 2);
  });

  it('takes the example of server/README.md, which has every kind of information item', () => {
    const { file, images } = readCatalogue(resolve(__dirname, '../catalogue/example.json'));
    assert.deepEqual([file.locales['zh-TW'].movies.length, images.length], [2, 0]);
    // Gives one list of item codes for each locale, in the order of its groups. Comparing these
    // with the demo's shows that the example has the same items without tying it to the demo's
    // texts.
    const codes = (catalogue: CatalogueFile) =>
      Object.values(catalogue.locales).map((records) =>
        records.appInfo.ListGroups.flatMap((group) => group.ListItems.map((item) => item.ItemCode)),
      );
    assert.deepEqual(codes(file), codes(readCatalogue(DEMO_PATH).file));
  });

  it('is written back the way it was read', () => {
    const { file, images } = readCatalogue(saved('round', smallCatalogue()));
    const copy = join(dir, 'round-copy', 'catalogue.json');
    // The copy goes to a folder that does not exist yet, with the images beside it, so reading it
    // back checks both the catalogue and the image files.
    writeCatalogue(copy, file, images);
    assert.deepEqual(readCatalogue(copy), { file, images });
  });
});
