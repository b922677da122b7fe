/*
 * Drives a running server over HTTP and checks how it refuses bad requests: the status, the JSON
 * error body, its code and often its message. One server, started before the suites run, is shared
 * by the tests that leave it intact; the suite on request bodies and the test of an internal
 * failure start servers of their own. Expectations sit mostly in tables, with one test registered
 * per row, and replies pass through a common assertion that hands back the message for closer
 * checks. Requests that fetch cannot produce go out as raw bytes instead.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ApiPath } from '../../src/contract/types';
import { check, cond, post, rawExchange, read, runSql, startServer, type Reply, type TestServer } from './helpers';
import { strictWire } from '../../src/contract/schemas';

/**
 * Assigned in the hook below, so it may be read only inside hooks and test bodies, not while the
 * suites are being registered.
 */
let server: TestServer;

before(async () => {
  server = await startServer();
});

after(async () => {
  // If startServer throws, the variable is still undefined; the optional call keeps this hook from
  // adding a TypeError on top of the real cause.
  await server?.close();
});

/** Asserts a failure reply: the status, an ErrorBody and nothing else, no trace of the code behind it. */
function assertFailure(reply: Reply, status: number, code: string): string {
  // The reply text serves as the assertion message, so a wrong status shows what the server
  // answered.
  assert.equal(reply.status, status, reply.text);
  // A missing header becomes an empty string, which fails the pattern. The pattern is anchored
  // only at the start, so a charset parameter may follow.
  assert.match(reply.headers.get('content-type') ?? '', /^application\/json/);
  const body = check(strictWire.errorBody, reply.body);
  assert.equal(body.Code, code);
  // Searches the raw text rather than the parsed fields, so a leak anywhere in the reply counts. A
  // stack line such as "at handle (app.js:3:1)" matches the first alternative. Legitimate messages
  // must avoid these patterns too.
  assert.doesNotMatch(reply.text, /\bat .*\(|node_modules|\/src\/|\.ts\b|Error:/, 'no stack trace or file names');
  // Returning the message lets callers compare wording or locale without parsing the body again.
  return body.Msg;
}

/**
 * Each path here gets a generated row that posts an empty record and expects E40002. The list is
 * kept by hand: an endpoint that starts to require a Cond is covered only once it is added.
 */
const CONDITIONED = [
  ApiPath.tabList,
  ApiPath.movieList,
  ApiPath.movieDetail,
  ApiPath.historyYears,
  ApiPath.articles,
  ApiPath.movieSearch,
];

describe('failures', () => {
  // The two size rows aim at different limits. A MovieID of 70 * 1024 = 71680 characters exceeds
  // the general 64 KiB (65536 bytes). A Text of 17 * 1024 = 17408 exceeds the 16 KiB for feedback
  // (16384) but stays well under 64 KiB, so only the smaller limit can refuse it.
  const cases: {
    name: string;
    path: string;
    body?: unknown;
    /**
     * Needed where JSON.stringify could not yield the wanted bytes, such as a truncated record or
     * an empty body.
     */
    raw?: string;
    headers?: Record<string, string>;
    status: number;
    code: string;
  }[] = [
    { name: 'a body that is not JSON', path: ApiPath.movieDetail, raw: '{"Cond": {', status: 400, code: 'E40001' },
    { name: 'a JSON body that is not a record', path: ApiPath.drawerList, raw: '[1, 2]', status: 400, code: 'E40001' },
    {
      name: 'an empty JSON body where a Cond is needed',
      path: ApiPath.movieDetail,
      raw: '',
      status: 400,
      code: 'E40002',
    },
    ...CONDITIONED.map((path) => ({ name: `${path} without Cond`, path, body: {}, status: 400, code: 'E40002' })),
    {
      name: 'a MovieID that is not a text',
      path: ApiPath.movieDetail,
      body: cond({ MovieID: 12 }),
      status: 400,
      code: 'E40002',
    },
    {
      name: 'TabNames that are not texts',
      path: ApiPath.movieList,
      body: cond({ Category: 'Movie', TabNames: [1] }),
      status: 400,
      code: 'E40002',
    },
    {
      name: 'a movie list without TabNames',
      path: ApiPath.movieList,
      body: cond({ Category: 'Movie' }),
      status: 400,
      code: 'E40002',
    },
    {
      name: 'a search with neither Title nor MovieIDs',
      path: ApiPath.movieSearch,
      body: cond({}),
      status: 400,
      code: 'E40002',
    },
    {
      name: 'feedback without Text',
      path: ApiPath.feedBack,
      body: { text: 'lower case' },
      status: 400,
      code: 'E40002',
    },
    { name: 'feedback with an empty Text', path: ApiPath.feedBack, body: { Text: ' ' }, status: 400, code: 'E40002' },
    // Half of a UTF-16 pair has no UTF-8 form: it could be neither stored nor sent back as sent.
    {
      name: 'a text with a lone surrogate',
      path: ApiPath.feedBack,
      raw: '{"Text":"x\\ud800y"}',
      status: 400,
      code: 'E40002',
    },
    {
      name: 'a list entry with a lone surrogate',
      path: ApiPath.movieSearch,
      raw: '{"Cond":{"MovieIDs":["1","\\udc00"]}}',
      status: 400,
      code: 'E40002',
    },
    {
      name: 'feedback that is not sent as application/json',
      path: ApiPath.feedBack,
      body: { Text: 'x' },
      headers: { 'content-type': 'text/plain' },
      status: 415,
      code: 'E41501',
    },
    {
      name: 'a body in a Content-Encoding the server does not read',
      path: ApiPath.ping,
      raw: '{}',
      headers: { 'content-encoding': 'zstd' },
      status: 415,
      code: 'E41502',
    },
    {
      name: 'an unknown movie (detail)',
      path: ApiPath.movieDetail,
      body: cond({ MovieID: '99999' }),
      status: 404,
      code: 'E40401',
    },
    {
      name: 'an unknown movie (articles)',
      path: ApiPath.articles,
      body: cond({ MovieID: '' }),
      status: 404,
      code: 'E40401',
    },
    {
      name: 'an unknown category',
      path: ApiPath.tabList,
      body: cond({ Category: 'Series', Subtype: '' }),
      status: 404,
      code: 'E40402',
    },
    {
      name: 'an unknown history year',
      path: ApiPath.movieList,
      body: cond({ Category: 'History', Subtype: '1999', TabNames: ['Jan'] }),
      status: 404,
      code: 'E40403',
    },
    { name: 'an unknown path', path: '/movie/rank', body: {}, status: 404, code: 'E40400' },
    {
      name: 'a body over 64 KiB',
      path: ApiPath.movieDetail,
      body: cond({ MovieID: 'x'.repeat(70 * 1024) }),
      status: 413,
      code: 'E41300',
    },
    {
      name: 'feedback over 16 KiB',
      path: ApiPath.feedBack,
      body: { Text: 'x'.repeat(17 * 1024) },
      status: 413,
      code: 'E41300',
    },
    {
      name: 'a Content-Type that is no media type',
      path: ApiPath.ping,
      body: {},
      headers: { 'content-type': 'json' },
      status: 415,
      code: 'E41500',
    },
  ];

  // Registering one test per row keeps failures apart: a row that fails does not stop the rows
  // after it.
  for (const failure of cases) {
    it(`answers ${failure.code} for ${failure.name}`, async () => {
      const reply = await post(server, failure.path, failure.body, { raw: failure.raw, headers: failure.headers });
      assertFailure(reply, failure.status, failure.code);
    });
  }

  it('answers a GET of an endpoint, or of an unknown API path, with a JSON 404 (not the web page)', async () => {
    // fetch without a method sends a GET. The three paths are an endpoint that exists for POST, an
    // unknown path below the prefix, and the bare prefix itself.
    for (const path of ['/u/ping', '/u/nothing/here', '/u']) {
      assertFailure(await read(await fetch(`${server.url}${path}`)), 404, 'E40400');
    }
  });

  it('speaks the locale of header "L" in Msg', async () => {
    // The same unknown movie is asked for in each locale, so the messages can differ only through
    // the language.
    const messages = await Promise.all(
      ['en-US', 'zh-TW', 'zh-CN'].map(async (locale) =>
        assertFailure(await post(server, ApiPath.movieDetail, cond({ MovieID: 'x1' }), { locale }), 404, 'E40401'),
      ),
    );
    // A set drops duplicates: if one locale fell back to the wording of another, the size would be
    // 2 instead of 3.
    assert.equal(new Set(messages).size, 3);
    // The requested id must appear in each translation, which catches one that lost its
    // placeholder.
    assert.ok(messages.every((message) => message.includes('x1')));
  });
});

describe('reading request bodies', () => {
  // A server of its own: these posts must not meet the feedback limit of the failures above.
  let reader: TestServer;
  before(async () => {
    // The feedback rows of this suite all post to one server within moments, so the limit is set
    // far above their number; otherwise a later row could be refused for its rate instead of its
    // content.
    reader = await startServer({ limits: { feedbackPerMinute: 1000 } });
  });
  after(async () => {
    await reader?.close();
  });

  // A string is sent untouched, so a JSON text needs its own quotes: '"{}"' sends a quoted string,
  // while '{}' would send an empty record.
  const send = (path: string, body: unknown) =>
    typeof body === 'string' ? post(reader, path, undefined, { raw: body }) : post(reader, path, body);

  // Raw texts are sent as they are; everything else as JSON.
  const fieldsAtFault: [name: string, path: string, body: unknown, field: string][] = [
    ['no Cond', ApiPath.movieDetail, {}, 'Cond'],
    ['no body where a Cond is needed', ApiPath.movieDetail, '', 'Cond'],
    ['a Cond that is a list', ApiPath.tabList, { Cond: ['Movie'] }, 'Cond'],
    ['a Cond that is null', ApiPath.movieDetail, { Cond: null }, 'Cond'],
    ['a MovieID that is a number', ApiPath.movieDetail, cond({ MovieID: 12 }), 'Cond.MovieID'],
    ['a MovieID that is null', ApiPath.articles, cond({ MovieID: null }), 'Cond.MovieID'],
    ['a Subtype that is a number', ApiPath.tabList, cond({ Category: 'Movie', Subtype: 1999 }), 'Cond.Subtype'],
    [
      'three bad fields: the first checked',
      ApiPath.movieList,
      cond({ Category: 7, Subtype: 7, TabNames: 7 }),
      'Cond.Category',
    ],
    [
      'two bad fields: the first checked',
      ApiPath.movieList,
      cond({ Category: 'Movie', Subtype: 7, TabNames: 7 }),
      'Cond.Subtype',
    ],
    [
      'a TabNames entry that is a number',
      ApiPath.movieList,
      cond({ Category: 'Movie', TabNames: ['Jan', 1] }),
      'Cond.TabNames',
    ],
    ['a Category that is a list', ApiPath.historyYears, cond({ Category: ['History'] }), 'Cond.Category'],
    ['MovieIDs that are a text', ApiPath.movieSearch, cond({ MovieIDs: '1' }), 'Cond.MovieIDs'],
    ['bad MovieIDs beside a good Title', ApiPath.movieSearch, cond({ MovieIDs: '1', Title: 'x' }), 'Cond.MovieIDs'],
    ['a Title that is a number', ApiPath.movieSearch, cond({ Title: 3 }), 'Cond.Title'],
    ['MovieIDs null and no Title', ApiPath.movieSearch, cond({ MovieIDs: null }), 'Cond.Title'],
    ['a Title with a lone surrogate', ApiPath.movieSearch, '{"Cond":{"Title":"\\ud83d"}}', 'Cond.Title'],
    ['no Text', ApiPath.feedBack, {}, 'Text'],
    ['a Text that is a number', ApiPath.feedBack, { Text: 5 }, 'Text'],
    ['a Text of white space', ApiPath.feedBack, { Text: ' \n\t' }, 'Text'],
    ['a Text with a lone surrogate', ApiPath.feedBack, '{"Text":"\\udfff"}', 'Text'],
    // No store can hold a NUL in a text (PostgreSQL refuses it): refused alike, whichever store serves.
    ['a MovieID with a NUL', ApiPath.movieDetail, '{"Cond":{"MovieID":"1\\u0000"}}', 'Cond.MovieID'],
    ['a TabNames entry with a NUL', ApiPath.movieList, cond({ Category: 'Movie', TabNames: ['\0'] }), 'Cond.TabNames'],
    ['a Title with a NUL', ApiPath.movieSearch, cond({ Title: 'a\0' }), 'Cond.Title'],
    ['a Text with a NUL', ApiPath.feedBack, '{"Text":"nul \\u0000 in it"}', 'Text'],
  ];

  // The rows also pin the order of checking. With Category, Subtype and TabNames all 7,
  // Cond.Category is named; once Category is good, Cond.Subtype is. A bad list entry is reported
  // under its list without an index: ['Jan', 1] gives Cond.TabNames.
  for (const [name, path, body, field] of fieldsAtFault) {
    it(`names the field at fault in Msg: ${name}`, async () => {
      const message = assertFailure(await send(path, body), 400, 'E40002');
      // Compares the whole message, so a change to the English wording or to the field path breaks
      // every row.
      assert.equal(message, `Missing or invalid field: ${field}`);
    });
  }

  it('answers E40001 for a JSON body that is no record', async () => {
    // These texts all parse as JSON, so the refusal concerns their shape. Ping is included
    // although it needs no field: null is still refused there.
    for (const [path, raw] of [
      [ApiPath.ping, 'null'],
      [ApiPath.appList, '"{}"'],
      [ApiPath.tabList, '7'],
      [ApiPath.feedBack, 'null'],
    ] as const) {
      assertFailure(await send(path, raw), 400, 'E40001');
    }
  });

  it('reads only the fields an endpoint needs, and takes null for a field left out', async () => {
    // A row without a code expects success. MovieIDs ['1'] beside Title 5 passes because the Title
    // is not needed then, whereas null MovieIDs make the search use the Title and end in D00002.
    // An empty Category is a valid text, so it fails the lookup with 404, not the field check with
    // 400.
    const accepted: [path: string, body: unknown, status: number, code?: string][] = [
      [ApiPath.ping, '', 200],
      [ApiPath.drawerList, { Cond: 5 }, 200],
      [ApiPath.tabList, cond({ Category: 'Movie', Subtype: null, MovieID: 5 }), 200],
      [ApiPath.movieList, cond({ Category: 'Movie', Subtype: null, TabNames: [] }), 200],
      [ApiPath.movieSearch, cond({ MovieIDs: ['1'], Title: 5 }), 200],
      [ApiPath.movieSearch, cond({ MovieIDs: null, Title: 'no such title at all' }), 404, 'D00002'],
      [ApiPath.tabList, cond({ Category: '' }), 404, 'E40402'],
      [ApiPath.feedBack, { Text: '{}', Extra: [1] }, 200],
    ];
    for (const [path, body, status, code] of accepted) {
      const reply = await send(path, body);
      if (code) assertFailure(reply, status, code);
      else assert.equal(reply.status, status, `${path} ${JSON.stringify(body)}: ${reply.text}`);
    }
  });
});

describe('requests HTTP itself finds fault with', () => {
  // Sent as raw bytes: no HTTP client sends these. Each answer closes the connection.
  const head = (lines: string[]) => `${lines.join('\r\n')}\r\n\r\n`;
  // Apart from the named fault the requests are kept plain, so the expected code has one cause.
  // The filler header alone is 17 * 1024 = 17408 characters, past the 16384 of 16 KiB.
  const cases: { name: string; request: string; status: number; code: string }[] = [
    {
      name: 'an address that is not valid percent-encoding',
      request: head(['POST /u/ping%c0 HTTP/1.1', 'Host: x', 'Content-Length: 0', 'Connection: close']),
      status: 400,
      code: 'E40000',
    },
    {
      name: 'a Content-Length that is not a number',
      request: head(['POST /u/ping HTTP/1.1', 'Host: x', 'Content-Length: 2x']) + '{}',
      status: 400,
      code: 'E40000',
    },
    {
      name: 'a chunk size that is not hexadecimal',
      request: head(['POST /u/ping HTTP/1.1', 'Host: x', 'Transfer-Encoding: chunked']) + 'zz\r\n{}\r\n0\r\n\r\n',
      status: 400,
      code: 'E40000',
    },
    {
      name: 'an HTTP/1.1 request without Host',
      request: head(['POST /u/ping HTTP/1.1', 'Content-Length: 0', 'Connection: close']),
      status: 400,
      code: 'E40000',
    },
    {
      name: 'two Host headers',
      request: head([
        'POST /u/ping HTTP/1.1',
        'Host: x',
        'Host: evil.example',
        'Content-Length: 0',
        'Connection: close',
      ]),
      status: 400,
      code: 'E40000',
    },
    {
      name: 'an Expect other than 100-continue',
      request: head(['POST /u/ping HTTP/1.1', 'Host: x', 'Expect: 200-ok', 'Content-Length: 0']),
      status: 417,
      code: 'E41700',
    },
    {
      name: 'headers over 16 KiB',
      request: head(['POST /u/ping HTTP/1.1', 'Host: x', `X-Filler: ${'x'.repeat(17 * 1024)}`, 'Content-Length: 0']),
      status: 431,
      code: 'E43100',
    },
  ];

  for (const { name, request, status, code } of cases) {
    it(`answers ${code} for ${name}`, async () => {
      const reply = await rawExchange(server, [request]);
      assert.equal(reply.status, status, reply.body);
      assert.match(reply.headers['content-type'] ?? '', /^application\/json/);
      // The raw exchange yields the body as text, so it is parsed here; a body that is not JSON
      // makes the parse throw and fails the test.
      assert.equal(check(strictWire.errorBody, JSON.parse(reply.body)).Code, code);
    });
  }
});

describe('requests the app does not make', () => {
  it('reads a JSON body whatever its Content-Type, and no body as the empty record', async () => {
    // Contrast with feedback, which the first table expects to be refused with E41501 when sent as
    // text/plain.
    for (const type of ['text/plain', 'application/x-www-form-urlencoded', 'application/json; charset=utf-8']) {
      const reply = await post(server, ApiPath.movieDetail, cond({ MovieID: '3' }), {
        headers: { 'content-type': type },
      });
      assert.equal(check(strictWire.movieDetailInfo, reply.body).MovieID, '3', type);
    }
    // Calls fetch directly to send neither a body nor a Content-Type, which is why the /u prefix
    // is written out here.
    const bare = await read(await fetch(`${server.url}/u${ApiPath.drawerList}`, { method: 'POST' }));
    assert.equal(check(strictWire.drawerList, bare.body).length, 5);
  });
});

describe('internal failure', () => {
  it('answers 500 with a generic message and no stack trace', async () => {
    // The damage below lasts as long as the server does, so the shared one must not be used.
    const broken = await startServer();
    try {
      // Another connection breaks the schema under the running server.
      await runSql(broken, 'DROP TABLE app_reply');
      const message = assertFailure(await post(broken, ApiPath.appList), 500, 'E50000');
      // Goes beyond the common assertion: the message must not reveal the table name or the
      // database either, in upper or lower case.
      assert.doesNotMatch(message, /app_reply|SQLITE|table/i);
      // Everything else keeps working.
      assert.equal((await post(broken, ApiPath.ping)).status, 200);
    } finally {
      // Runs even when an assertion above throws, so the broken server is not left listening.
      await broken.close();
    }
  });
});
