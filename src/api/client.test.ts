/*
 * Runs the API client and the endpoint wrappers against a local HTTP server, so headers, bodies,
 * time-outs and refused connections come from real sockets. The server records what it receives
 * and picks its answer by path; unlisted paths echo the path and body back. Tests then compare the
 * recorded request, the result or failure the caller gets, and for failures the alert built from
 * it. The shared client is pointed at the server before the tests start, and the record and locale
 * are reset before each one.
 */
import { nth } from '../../jest/checks';
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setCurrentLocale } from '../localisation';
import { localeReady } from '../start/resolveLocale';
import { showAlert } from '../platform/alert';
import { log } from '../lib/log';
import { apiClient, createApiClient, type ApiError } from './client';
import {
  getAppData,
  getAppInfo,
  movieSearch,
  postArticles,
  postDrawerList,
  postFeedBack,
  postHistoryYears,
  postMovieDetail,
  postMovieList,
  postPing,
  postTabList,
} from './endpoints';
import { showFailureAlert } from '../loading/failureAlert';
import type { CondBody } from './types';

// Jest moves this call above the imports, so the failure alert module is loaded with the mock in
// place.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

interface Received {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

// A real backend stand-in: records each request and answers by path.
let received: Received[] = [];
let server: Server;
let base: string;

/**
 * The paths include the `/u` that ends the base address, so a client call to `/no-data` arrives
 * here as `/u/no-data`.
 */
function answer(url: string | undefined, res: ServerResponse, body: string) {
  switch (url) {
    case '/u/no-data':
      res.writeHead(404, { 'Content-Type': 'application/json' });
      return res.end(JSON.stringify({ Code: 'D00002', Msg: 'No data' }));
    case '/u/html-error':
      // The status line says 500 while the page speaks of 502. The expected code is HTTP_500,
      // which shows that it comes from the status and not from the text.
      res.writeHead(500, { 'Content-Type': 'text/html' });
      return res.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
    case '/u/never':
      return; // holds the connection open without a reply
    default:
      res.writeHead(200, { 'Content-Type': 'application/json' });
      return res.end(JSON.stringify({ echo: url, body }));
  }
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      // Recorded before the answer is written, so a request is in `received` by the time its
      // caller sees the reply.
      received.push({ method: req.method, url: req.url, headers: req.headers, body });
      answer(req.url, res, body);
    });
  });
  // Port 0 lets the system choose a free port, and `address()` can tell which one only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/u`;
  // The endpoint wrappers take no client of their own, so changing the shared client's base
  // address is what sends them to this server.
  apiClient.defaults.baseURL = base;
  // The start-up locale resolution must be over before the tests set the locale.
  await localeReady;
});

afterAll(async () => {
  // `close` calls back only when the open connections have ended. The one held by `/u/never` gets
  // no reply, so connections are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  setCurrentLocale('en-US');
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});

async function failureOf(request: Promise<unknown>): Promise<ApiError> {
  try {
    await request;
  } catch (error) {
    return error as ApiError;
  }
  // Placed outside the try block, so that a request which succeeds fails the test rather than
  // passing for the failure it was meant to give.
  throw new Error('the request succeeded');
}

describe('API client', () => {
  it('sends the JSON content type and the locale of the moment with every request', async () => {
    await postPing();
    // The locale changes between two calls of the same client, so a header fixed when the client
    // was created would show en-US twice.
    setCurrentLocale('zh-TW');
    await postPing();

    // Node gives incoming header names in lower case, hence the spelling of the keys.
    expect(received.map(({ headers }) => [headers['content-type'], headers.l])).toEqual([
      ['application/json', 'en-US'],
      ['application/json', 'zh-TW'],
    ]);
  });

  it('keeps cookies (credentials on) and waits 30000 ms unless told otherwise', async () => {
    const client = createApiClient(base);
    expect(client.defaults).toMatchObject({ credentials: 'include', timeout: 30000 });

    const sent: Request[] = [];
    // Keeps the Request object and then performs the real call; the comma expression returns the
    // promise of `fetch`. The credentials mode is not sent to the server, so it has to be read
    // from the Request.
    client.defaults.fetch = (request) => (sent.push(request as Request), fetch(request));
    await client.post('/ping', {});
    expect(sent.map(({ credentials }) => credentials)).toEqual(['include']);
  });

  it('passes a 2xx reply through with its body', async () => {
    const { status, data } = await apiClient.post<{ echo: string }>('/anything', { a: 1 });
    expect(status).toBe(200);
    expect(data).toEqual({ echo: '/u/anything', body: '{"a":1}' });
  });

  it('fails a reply with an ErrorBody with that response itself, which the failure alert reports exactly', async () => {
    const error = await failureOf(apiClient.post('/no-data', {}));

    expect(error.status).toBe(404);
    expect(error.data).toEqual({ Code: 'D00002', Msg: 'No data' });
    // The headers are there because a reply that carries an `ErrorBody` is handed on as it is, not
    // rebuilt.
    expect(error.headers?.['content-type']).toBe('application/json');
    expect(log.warn).toHaveBeenCalledWith(
      'request failed:',
      `POST ${base}/no-data`,
      404,
      error.data,
      expect.any(String),
    );

    showFailureAlert(error);
    expect(showAlert).toHaveBeenCalledWith('', 'Code:D00002, Message:No data', [{ text: 'Close' }]);
  });

  describe('fails without an ErrorBody from the server with a readable code and message', () => {
    let closedPort: string;
    beforeAll(async () => {
      // Listening and closing again yields a port that was free a moment ago and has no server
      // behind it, so a connection to it is refused.
      const closed = createServer();
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
      closedPort = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/u`;
      await new Promise((resolve) => closed.close(resolve));
    });

    // Each request is a function because the table is read while the tests are being declared.
    // `base` and `closedPort` are set later, in `beforeAll`, and a direct call here would use them
    // while still undefined. The time-out row makes its own client with 200 ms instead of waiting
    // for the default 30000 ms.
    it.each([
      [
        'an HTML error page',
        () => apiClient.post('/html-error', {}),
        500,
        'HTTP_500',
        'The server replied with status 500',
      ],
      [
        'no reply within the time-out',
        () => createApiClient(base, 200).post('/never', {}),
        0,
        'TIMEOUT',
        'The request timed out',
      ],
      [
        'a server that is not there',
        () => createApiClient(closedPort).post('/ping', {}),
        0,
        'NETWORK',
        'The server could not be reached',
      ],
      // Node has no page origin to resolve a bare path against, so this fails before it is sent.
      [
        'an address that cannot be requested',
        () => createApiClient('/u').post('/ping', {}),
        0,
        'REQUEST',
        'The request could not be sent',
      ],
    ])('%s', async (_case, request, status, Code, Msg) => {
      const error = await failureOf(request());

      expect(error).toMatchObject({ status, data: { Code, Msg } });
      // One failed call gives one warning, also for failures that never reached the server.
      expect(log.warn).toHaveBeenCalledTimes(1);
      showFailureAlert(error);
      expect(showAlert).toHaveBeenCalledWith('', `Code:${Code}, Message:${Msg}`, [{ text: 'Close' }]);
    });
  });
});

describe('endpoint wrappers', () => {
  const cond = (Cond: CondBody['Cond']): CondBody => ({ Cond });

  // The wrappers named `get` are expected to POST as well, with an empty object as body, and both
  // of them use `/u/app/list`.
  it.each([
    ['postPing', () => postPing(), '/u/ping', {}],
    ['postDrawerList', () => postDrawerList(), '/u/movie/drawer/list', {}],
    [
      'postTabList',
      () => postTabList(cond({ Category: 'Movie', Subtype: '' })),
      '/u/movie/tablist',
      cond({ Category: 'Movie', Subtype: '' }),
    ],
    [
      'postMovieList',
      () => postMovieList(cond({ Category: 'History', Subtype: '2019', TabNames: ['Jan'] })),
      '/u/movie/list',
      cond({ Category: 'History', Subtype: '2019', TabNames: ['Jan'] }),
    ],
    ['postMovieDetail', () => postMovieDetail(cond({ MovieID: 'm1' })), '/u/movie/detail', cond({ MovieID: 'm1' })],
    [
      'postHistoryYears',
      () => postHistoryYears(cond({ Category: 'History', Subtype: '' })),
      '/u/movie/subtype/list',
      cond({ Category: 'History', Subtype: '' }),
    ],
    ['postArticles', () => postArticles(cond({ MovieID: 'm2' })), '/u/movie/ptt/article', cond({ MovieID: 'm2' })],
    ['postFeedBack', () => postFeedBack({ Text: '{"title":"Hi"}' }), '/u/app/feedback', { Text: '{"title":"Hi"}' }],
    ['getAppInfo', () => getAppInfo(), '/u/app/list', {}],
    ['getAppData', () => getAppData(), '/u/app/list', {}],
    [
      'movieSearch',
      () => movieSearch(cond({ MovieIDs: ['m1', 'm2'] })),
      '/u/movie/search',
      cond({ MovieIDs: ['m1', 'm2'] }),
    ],
  ])('%s posts its body as JSON to its path', async (_name, call, path, body) => {
    const { data } = await call();

    // Comparing with an array of one element also proves that the wrapper sent a single request.
    // The body is compared as text, so the order of keys counts too.
    expect(received).toEqual([expect.objectContaining({ method: 'POST', url: path, body: JSON.stringify(body) })]);
    expect(nth(received, 0).headers['content-type']).toBe('application/json');
    // The server's echo comes back unchanged, which shows that the wrapper's result holds the
    // reply's body under `data`.
    expect(data).toEqual({ echo: path, body: JSON.stringify(body) });
  });
});
