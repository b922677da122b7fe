/*
 * Checks how a failure becomes a status with a `Code` and `Msg`, and whether it counts as one that
 * may pass. The `toApiError` cases mostly go through a real client whose `fetch` is replaced, so
 * the client's own wrapping of errors is covered too. The `toErrorBody` and `canHeal` cases hand
 * values straight to the function, including plain objects that merely resemble a response.
 */
import { RequestError, badReply, canHeal, toApiError, toErrorBody, type ApiError } from './apiError';
import { createApiClient } from './client';
import type { ApiResponse } from './response';

// The transport test covers what a real server and socket produce; these are the failures that
// only other platforms (a browser's or a phone's fetch) or callers produce.

function replied(status: number, data: unknown): RequestError {
  // Builds the error for a non-2xx reply by hand, with the response attached, since `toApiError`
  // takes status and body from there.
  const response: ApiResponse = { status, data, headers: {} };
  return new RequestError(`Request failed with status code ${status}`, 'status', response);
}

/**
 * `fetch` rejects with a DOMException of this name when its signal aborts, whatever the reason for
 * the abort.
 */
const aborted = () => new DOMException('This operation was aborted', 'AbortError');

/** What a call of the real client fails with when its `fetch` does as `fake`. */
async function failureThrough(fake: typeof fetch, base = 'https://api.test/u'): Promise<ApiError> {
  // The 50 ms time-out keeps the case that waits for the abort signal short.
  const client = createApiClient(base, 50);
  client.defaults.fetch = fake;
  try {
    await client.post('/ping', {});
  } catch (error) {
    return error as ApiError;
  }
  // Stands after the try block, so an unexpected success fails the test instead of being caught
  // and returned as if it were the failure.
  throw new Error('the request succeeded');
}

describe('toApiError', () => {
  it('keeps an ApiError as it is', () => {
    const error = { status: 400, data: { Code: 'E1', Msg: 'Bad' } };
    expect(toApiError(error)).toBe(error);
  });

  // Two rows reject with the same AbortError and differ only in cause. One waits until the
  // request's signal fires after 50 ms and must give TIMEOUT; the other rejects at once, with no
  // time-out passed, and must give NETWORK. In the row with `Code: 7` the body is not an
  // `ErrorBody`, so the code is built from the status: 400 gives HTTP_400.
  it.each<[string, typeof fetch, string | undefined, number, string]>([
    ['a browser network error', () => Promise.reject(new TypeError('Failed to fetch')), undefined, 0, 'NETWORK'],
    [
      'a time-out reported as an abort',
      (request) =>
        new Promise((_, reject) => (request as Request).signal.addEventListener('abort', () => reject(aborted()))),
      undefined,
      0,
      'TIMEOUT',
    ],
    ['an aborted request', () => Promise.reject(aborted()), undefined, 0, 'NETWORK'],
    [
      'a request the HTTP layer refused before sending',
      () => Promise.reject(new Error('sent')),
      'http://[',
      0,
      'REQUEST',
    ],
    [
      'a failure body of the wrong form',
      async () => new Response(JSON.stringify({ Code: 7, Msg: 'seven' }), { status: 400 }),
      undefined,
      400,
      'HTTP_400',
    ],
    ['an empty failure body', async () => new Response('', { status: 503 }), undefined, 503, 'HTTP_503'],
  ])('maps %s', async (_case, fake, base, status, Code) => {
    const apiError = await failureThrough(fake, base);
    expect(apiError.status).toBe(status);
    expect(apiError.data.Code).toBe(Code);
    expect(apiError.data.Msg).toEqual(expect.any(String));
  });
});

describe('toErrorBody', () => {
  // An Error with no message and a value that is neither Error nor string both end with no text,
  // so the general sentence is used. The last row has a status, but its data is a string, so it
  // does not count as an `ApiError` and its 500 is ignored.
  it.each([
    ['an ApiError', { status: 404, data: { Code: 'D00002', Msg: 'No data' } }, { Code: 'D00002', Msg: 'No data' }],
    ['an Error of the caller', new TypeError('x is undefined'), { Code: 'UNKNOWN', Msg: 'x is undefined' }],
    ['a thrown text', 'broken', { Code: 'UNKNOWN', Msg: 'broken' }],
    ['an Error without message', new Error(''), { Code: 'UNKNOWN', Msg: 'Something went wrong' }],
    ['undefined', undefined, { Code: 'UNKNOWN', Msg: 'Something went wrong' }],
    [
      'a response-like value without an ErrorBody',
      { status: 500, data: '<html>' },
      { Code: 'UNKNOWN', Msg: 'Something went wrong' },
    ],
  ])('reads %s', (_case, error, body) => {
    expect(toErrorBody(error)).toEqual(body);
  });
});

describe('canHeal', () => {
  // With status 0 the code decides: NETWORK and TIMEOUT can heal, REQUEST cannot. Otherwise the
  // status decides, so the 502 page wrapped in a `RequestError` becomes HTTP_502 and can heal. The
  // plain object with 503 and a string body is neither accepted shape, so it is refused before its
  // status is looked at.
  it.each<[string, unknown, boolean]>([
    ['no connection', { status: 0, data: { Code: 'NETWORK', Msg: '' } }, true],
    ['a time-out', { status: 0, data: { Code: 'TIMEOUT', Msg: '' } }, true],
    ['a server error with its body', { status: 500, data: { Code: 'E50000', Msg: 'Internal error' } }, true],
    ['a gateway error page', replied(502, '<html>'), true],
    ['a network error the client reports', new RequestError('Network request failed', 'network'), true],
    ['a refusal of the request', { status: 404, data: { Code: 'D00002', Msg: 'No data' } }, false],
    ['a bad request without a body', { status: 400, data: { Code: 'HTTP_400', Msg: '' } }, false],
    ['a reply the app cannot read', badReply(200), false],
    ['a request that could not be sent', { status: 0, data: { Code: 'REQUEST', Msg: '' } }, false],
    ['a fault of the caller', new TypeError('x is undefined'), false],
    ['a response-like value without an ErrorBody', { status: 503, data: '<html>' }, false],
  ])('%s can heal: %s', (_case, error, heals) => {
    expect(canHeal(error)).toBe(heals);
  });
});
