/*
 * Checks the handover of early replies from the page's starter script to the app's client. The
 * first group puts promises on the global object by hand and calls `takeStarterReply` directly,
 * for matching, single use, failures and lateness. The second runs the real script text in a
 * made-up page and then the app's `prefetchFirstScreen`, so both sides must build the same
 * address, body and locale for a reply to be found. The two meet only in `orvantisFirstRoad` on
 * the global object, so the script has to run before the prefetch.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { prefetchFirstScreen } from '../start/prefetchFirstScreen';
import { movie } from '../../jest/movies';
import { apiClient } from './client';
import { clearEarly, takeEarly } from '../loading/earlyLoads';
import { takeStarterReply, type StarterReply } from './starterReplies';

type WithStarter = typeof globalThis & { orvantisFirstRoad?: unknown };
const global = globalThis as WithStarter;

const STARTER = readFileSync(join(__dirname, '../../public/first-road.js'), 'utf8');

const reply = (body: unknown, status = 200): StarterReply => ({
  status,
  text: typeof body === 'string' ? body : JSON.stringify(body),
  headers: { 'content-type': 'application/json' },
});

/**
 * Keys are the address, a space and the body text: '/u/a {}' is a POST of `{}` to '/u/a'.
 */
const setRoad = (replies: Record<string, Promise<unknown>>, locale = 'en-US') =>
  (global.orvantisFirstRoad = { locale, replies });

// The road sits on the global object and early loads outlive a test too, so either would leak into
// the next one.
afterEach(() => {
  delete global.orvantisFirstRoad;
  clearEarly();
});

describe('takeStarterReply', () => {
  it('hands over a 2xx reply of the same address, body and locale, once', async () => {
    setRoad({ '/u/a {}': Promise.resolve(reply({ ok: 1 })) });
    // Neither miss, by locale or by body, may use up the reply: the key is deleted only on a
    // match, so the third call still finds it and the fourth does not.
    expect(takeStarterReply('/u/a', '{}', 'zh-TW')).toBeUndefined();
    expect(takeStarterReply('/u/a', '{"x":1}', 'en-US')).toBeUndefined();
    await expect(takeStarterReply('/u/a', '{}', 'en-US')).resolves.toEqual(reply({ ok: 1 }));
    expect(takeStarterReply('/u/a', '{}', 'en-US')).toBeUndefined();
  });

  // The answers are functions so that the rejected promise is made inside its test, just before
  // `takeStarterReply` attaches a handler; made with the table, it would be an unhandled
  // rejection.
  it.each<[string, () => Promise<unknown>]>([
    ['failed', () => Promise.reject(new Error('offline'))],
    ['is not 2xx', () => Promise.resolve(reply({ Code: 'E50300' }, 503))],
    ['is not a reply', () => Promise.resolve('{}')],
    ['has no body text', () => Promise.resolve({ status: 200, text: null })],
  ])('gives nothing for a reply that %s, for the caller to ask itself', async (_, answer) => {
    setRoad({ '/u/a {}': answer() });
    await expect(takeStarterReply('/u/a', '{}', 'en-US')).resolves.toBeUndefined();
  });

  it('gives nothing for a reply that is late', async () => {
    jest.useFakeTimers();
    try {
      setRoad({ '/u/a {}': new Promise(() => undefined) });
      // The timer is set during this call, before its first await, so the fake clock can be moved
      // on right after. The reply never settles, which leaves the 500 ms limit as the one way to
      // finish.
      const taken = takeStarterReply('/u/a', '{}', 'en-US', 500);
      jest.advanceTimersByTime(500);
      await expect(taken).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('finds nothing on a page without a starter, or with something else under its name', () => {
    expect(takeStarterReply('/u/a', '{}', 'en-US')).toBeUndefined();
    global.orvantisFirstRoad = 'broken';
    expect(takeStarterReply('/u/a', '{}', 'en-US')).toBeUndefined();
  });
});

describe("the page's starter and the app's first road", () => {
  // More movies and tabs than the starter fetches posters for: four here where three are expected,
  // five in a row where four are, and a third row that should get none.
  const carousel = { TabName: 'Hot', TabTitle: 'Hot', Movies: [1, 2, 3, 4].map((n) => movie(`h${n}`)) };
  const rows = ['A', 'B', 'C'].map((name) => ({
    TabName: name,
    TabTitle: name,
    Movies: [1, 2, 3, 4, 5].map((n) => movie(`${name}${n}`)),
  }));
  // The movie list holds a tab without `Movies` between the carousel and row A, so picking the
  // next two tabs by position alone would give the wrong posters.
  const BACKEND: Record<string, unknown> = {
    '/u/movie/drawer/list': [{ Category: 'Movie', CategoryName: 'Movies' }],
    '/u/movie/tablist': { TabInfos: [carousel, ...rows].map(({ TabName, TabTitle }) => ({ TabName, TabTitle })) },
    '/u/movie/list': { Tabs: [carousel, { TabName: 'Empty', TabTitle: 'Empty' }, ...rows] },
  };
  let baseURL: string;
  let appFetch: jest.Mock;
  const NodeRequest = globalThis.Request;
  beforeAll(() => {
    // A page's requests: a path is read against the page's address.
    globalThis.Request = class extends NodeRequest {
      constructor(input: RequestInfo | URL, init?: RequestInit) {
        super(typeof input === 'string' ? new URL(input, 'http://page.test').href : input, init);
      }
    };
  });
  afterAll(() => (globalThis.Request = NodeRequest));
  beforeEach(() => {
    baseURL = apiClient.defaults.baseURL;
    // As the web build has it: the page's own origin.
    apiClient.defaults.baseURL = '/u';
    // The client falls back to its own fetch when no starter reply matches; rejecting makes such a
    // fallback fail the load as well as show up in the mock's calls.
    appFetch = jest.fn(() => Promise.reject(new Error('the app sent a request of its own')));
    apiClient.defaults.fetch = appFetch as unknown as typeof fetch;
  });
  // `defaults` belongs to the app's one client and is read at each request, so changes left in
  // place would reach later tests.
  afterEach(() => {
    apiClient.defaults.baseURL = baseURL;
    delete apiClient.defaults.fetch;
  });

  /** Runs the starter on a page at `path`; the backend answers `answer` for each of its requests. */
  function runStarter(path: string, answer: (url: string) => StarterReply = (url) => reply(BACKEND[url])) {
    const sent: { url: string; init: RequestInit }[] = [];
    const posters: string[] = [];
    const urgent: string[] = [];
    const page = {
      location: { pathname: path },
      localStorage: { getItem: () => null },
      navigator: { languages: ['en-US'] },
      fetch: (url: string, init: RequestInit) => {
        sent.push({ url, init });
        const { status, text } = answer(url);
        return Promise.resolve({
          status,
          text: () => Promise.resolve(text),
          headers: new Map([['content-type', 'application/json']]),
        });
      },
      Image: class {
        fetchPriority = 'auto';
        /**
         * Setting `src` is what counts as asking for a picture. The priority is read at that
         * moment, so the script has to set `fetchPriority` first to be listed as urgent.
         */
        set src(url: string) {
          posters.push(url);
          if (this.fetchPriority === 'high') urgent.push(url);
        }
      },
    };
    // The page's keys become parameter names that hide the real globals from the script, matched
    // by order with the values. `window` is the test's own global object, where `takeStarterReply`
    // looks for the road.
    new Function('window', ...Object.keys(page), STARTER)(global, ...Object.values(page));
    return { sent, posters, urgent };
  }

  it('asks what the app asks, with its headers, and the app takes every reply instead of asking again', async () => {
    const { sent, posters, urgent } = runStarter('/');
    await prefetchFirstScreen();
    expect(sent.map(({ url }) => url)).toEqual(['/u/movie/drawer/list', '/u/movie/tablist', '/u/movie/list']);
    for (const { init } of sent) {
      expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json', L: 'en-US' } });
    }
    expect(appFetch).not.toHaveBeenCalled();
    // The key ends in the `Category` of the drawer list's one entry, 'Movie'.
    expect(takeEarly('movieTabs:Movie')).toMatchObject({ settled: true, ok: true });
    // The carousel's first three, and the first four of the next two tabs that have movies.
    expect(posters).toEqual([
      ...['h1', 'h2', 'h3', 'A1', 'A2', 'A3', 'A4', 'B1', 'B2', 'B3', 'B4'].map((id) => movie(id).Poster),
    ]);
    // The carousel's first poster, the largest picture of the first screen, ahead of the others.
    expect(urgent).toEqual([movie('h1').Poster]);
  });

  it('leaves the first road of another address to the app', () => {
    expect(runStarter('/netflix').sent).toEqual([]);
  });

  it("has the app ask again for a reply its reader turns away, and takes the app's own", async () => {
    // The bad drawer list is a 200 with body text, so `takeStarterReply` hands it over; only the
    // reader's schema turns it away. Taking it removed it from the road, so asking again goes out
    // through `appFetch`.
    runStarter('/', (url) => reply(url.endsWith('/drawer/list') ? { not: 'a list' } : BACKEND[url]));
    appFetch.mockImplementation((request: Request) =>
      Promise.resolve(new Response(JSON.stringify(BACKEND[new URL(request.url, 'http://page.test').pathname]))),
    );
    await prefetchFirstScreen();
    expect(appFetch.mock.calls.map(([request]: [Request]) => new URL(request.url).pathname)).toEqual([
      '/u/movie/drawer/list',
      '/u/movie/tablist',
      '/u/movie/list',
    ]);
    expect(takeEarly('movieTabs:Movie')).toMatchObject({ settled: true, ok: true });
  });
});
