import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { badReply, canHeal, toApiError, toErrorBody } from './apiError';

// The transport test covers what a real server and socket produce; these are the failures that
// only other platforms (the browser's XMLHttpRequest) or callers produce.

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
const sentRequest = {};

function reply(status: number, data: unknown): AxiosResponse {
  return { status, statusText: '', data, headers: {}, config };
}

describe('toApiError', () => {
  it('keeps an ApiError as it is', () => {
    const error = { status: 400, data: { Code: 'E1', Msg: 'Bad' } };
    expect(toApiError(error)).toBe(error);
  });

  it.each([
    ['a browser network error', new AxiosError('Network Error', 'ERR_NETWORK', config, sentRequest), 0, 'NETWORK'],
    [
      'a time-out reported as an abort',
      new AxiosError('timeout of 200ms exceeded', 'ECONNABORTED', config, sentRequest),
      0,
      'TIMEOUT',
    ],
    ['an aborted request', new AxiosError('Request aborted', 'ECONNABORTED', config, sentRequest), 0, 'NETWORK'],
    ['an option axios refused before sending', new AxiosError('bad option', 'ERR_BAD_OPTION', config), 0, 'REQUEST'],
    [
      'a failure body of the wrong form',
      new AxiosError('fail', 'ERR_BAD_REQUEST', config, sentRequest, reply(400, { Code: 7, Msg: 'seven' })),
      400,
      'HTTP_400',
    ],
    [
      'an empty failure body',
      new AxiosError('fail', 'ERR_BAD_RESPONSE', config, sentRequest, reply(503, '')),
      503,
      'HTTP_503',
    ],
  ])('maps %s', (_case, error, status, Code) => {
    const apiError = toApiError(error);
    expect(apiError.status).toBe(status);
    expect(apiError.data.Code).toBe(Code);
    expect(apiError.data.Msg).toEqual(expect.any(String));
  });
});

describe('toErrorBody', () => {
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
  it.each<[string, unknown, boolean]>([
    ['no connection', { status: 0, data: { Code: 'NETWORK', Msg: '' } }, true],
    ['a time-out', { status: 0, data: { Code: 'TIMEOUT', Msg: '' } }, true],
    ['a server error with its body', { status: 500, data: { Code: 'E50000', Msg: 'Internal error' } }, true],
    [
      'a gateway error page',
      new AxiosError('fail', 'ERR_BAD_RESPONSE', config, sentRequest, reply(502, '<html>')),
      true,
    ],
    ['a network error axios reports', new AxiosError('Network Error', 'ERR_NETWORK', config, sentRequest), true],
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
