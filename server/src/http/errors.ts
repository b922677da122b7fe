import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyReply } from 'fastify';

import { ErrorCode, type ErrorBody, type LocaleCode } from '../../../src/contract/types';
import { DEFAULT_LOCALE, localeOf, type Localised } from '../locale';
import { StoreUnavailable } from '../store/store';

/** Every failure the server answers with, by `Code`. */
export const Failures = {
  noMatch: { code: ErrorCode.noMatch, status: 404 },
  badRequest: { code: 'E40000', status: 400 },
  notJson: { code: 'E40001', status: 400 },
  badField: { code: 'E40002', status: 400 },
  unknownPath: { code: 'E40400', status: 404 },
  unknownMovie: { code: 'E40401', status: 404 },
  unknownCategory: { code: 'E40402', status: 404 },
  unknownSubtype: { code: 'E40403', status: 404 },
  timeout: { code: 'E40800', status: 408 },
  tooLarge: { code: 'E41300', status: 413 },
  badContentType: { code: 'E41500', status: 415 },
  notJsonType: { code: 'E41501', status: 415 },
  badEncoding: { code: 'E41502', status: 415 },
  rangeNotSatisfiable: { code: 'E41600', status: 416 },
  expectationFailed: { code: 'E41700', status: 417 },
  tooMany: { code: 'E42900', status: 429 },
  headersTooLarge: { code: 'E43100', status: 431 },
  internal: { code: 'E50000', status: 500 },
  unavailable: { code: 'E50300', status: 503 },
} as const;

export type FailureKind = keyof typeof Failures;

// The alert shows `Msg` to the user, so it speaks the request's language.
// "{0}" is replaced by the detail (a field name, an identifier).
const MESSAGES: Record<FailureKind, Localised> = {
  noMatch: { 'en-US': 'No movie matches "{0}"', 'zh-TW': '找不到符合「{0}」的電影', 'zh-CN': '找不到符合“{0}”的电影' },
  badRequest: { 'en-US': 'Bad request', 'zh-TW': '請求有誤', 'zh-CN': '请求有误' },
  notJson: {
    'en-US': 'The request body must be a JSON object',
    'zh-TW': '請求內容必須是 JSON 物件',
    'zh-CN': '请求内容必须是 JSON 对象',
  },
  badField: {
    'en-US': 'Missing or invalid field: {0}',
    'zh-TW': '欄位缺少或無效：{0}',
    'zh-CN': '字段缺少或无效：{0}',
  },
  unknownPath: { 'en-US': 'No such endpoint: {0}', 'zh-TW': '沒有這個端點：{0}', 'zh-CN': '没有这个端点：{0}' },
  unknownMovie: {
    'en-US': 'No movie with MovieID "{0}"',
    'zh-TW': '沒有 MovieID 為「{0}」的電影',
    'zh-CN': '没有 MovieID 为“{0}”的电影',
  },
  unknownCategory: {
    'en-US': 'No such category: "{0}"',
    'zh-TW': '沒有這個分類：「{0}」',
    'zh-CN': '没有这个分类：“{0}”',
  },
  unknownSubtype: {
    'en-US': 'No such subtype: "{0}"',
    'zh-TW': '沒有這個子分類：「{0}」',
    'zh-CN': '没有这个子分类：“{0}”',
  },
  timeout: {
    'en-US': 'The request took too long to arrive',
    'zh-TW': '請求傳送逾時',
    'zh-CN': '请求发送超时',
  },
  tooLarge: { 'en-US': 'The request body is too large', 'zh-TW': '請求內容過大', 'zh-CN': '请求内容过大' },
  badContentType: {
    'en-US': 'The Content-Type header is not a valid media type',
    'zh-TW': 'Content-Type 標頭不是有效的媒體類型',
    'zh-CN': 'Content-Type 标头不是有效的媒体类型',
  },
  notJsonType: {
    'en-US': 'The request body must be sent as application/json',
    'zh-TW': '請求內容必須以 application/json 傳送',
    'zh-CN': '请求内容必须以 application/json 发送',
  },
  badEncoding: {
    'en-US': 'The Content-Encoding of the request is not supported',
    'zh-TW': '不支援此請求的 Content-Encoding',
    'zh-CN': '不支持此请求的 Content-Encoding',
  },
  rangeNotSatisfiable: {
    'en-US': 'The requested range is not part of the file',
    'zh-TW': '要求的範圍不在檔案之內',
    'zh-CN': '请求的范围不在文件之内',
  },
  expectationFailed: {
    'en-US': 'The server does not meet the Expect header of the request',
    'zh-TW': '伺服器無法滿足請求的 Expect 標頭',
    'zh-CN': '服务器无法满足请求的 Expect 标头',
  },
  tooMany: {
    'en-US': 'Too many requests, please try again later',
    'zh-TW': '請求過於頻繁，請稍後再試',
    'zh-CN': '请求过于频繁，请稍后再试',
  },
  headersTooLarge: {
    'en-US': 'The request headers are too large',
    'zh-TW': '請求標頭過大',
    'zh-CN': '请求标头过大',
  },
  internal: {
    'en-US': 'Something went wrong on our side, please try again later',
    'zh-TW': '伺服器發生錯誤，請稍後再試',
    'zh-CN': '服务器发生错误，请稍后再试',
  },
  unavailable: {
    'en-US': 'The server cannot answer right now, please try again shortly',
    'zh-TW': '伺服器暫時無法回應，請稍後再試',
    'zh-CN': '服务器暂时无法响应，请稍后再试',
  },
};

/** A failure a route throws on purpose; the error handler turns it into its `ErrorBody`. */
export class ApiFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly detail = '',
  ) {
    super(`${Failures[kind].code} ${detail}`);
    this.name = 'ApiFailure';
  }

  get status(): number {
    return Failures[this.kind].status;
  }
}

// Details echo client input: keep them short so a reply never grows with the request.
const MAX_DETAIL = 80;

export function errorBody(kind: FailureKind, locale: LocaleCode, detail = ''): ErrorBody {
  const shortDetail = detail.length > MAX_DETAIL ? `${detail.slice(0, MAX_DETAIL)}…` : detail;
  return { Code: Failures[kind].code, Msg: MESSAGES[kind][locale].replace('{0}', shortDetail) };
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** A lock held elsewhere is short-lived: a client may try again after this. */
export const RETRY_AFTER_S = 1;

/** Answers a failure in the request's language. */
export function sendFailure(reply: FastifyReply, kind: FailureKind, detail = ''): FastifyReply {
  if (kind === 'unavailable') reply.header('retry-after', String(RETRY_AFTER_S));
  return reply
    .code(Failures[kind].status)
    .type(JSON_TYPE)
    .send(errorBody(kind, localeOf(reply.request.headers.l), detail));
}

/**
 * The failure kind of an error Fastify or a plugin raised (bad JSON, body too large, rate limit, ...)
 * or of anything else thrown: only a status below 500 is passed on as the client's fault.
 */
export function kindOf(error: unknown): FailureKind {
  if (error instanceof ApiFailure) return error.kind;
  if (error instanceof StoreUnavailable) return 'unavailable';
  const { statusCode: status, code } = (typeof error === 'object' && error !== null ? error : {}) as {
    statusCode?: unknown;
    code?: unknown;
  };
  if (code === 'FST_CP_ERR_INVALID_CONTENT_ENCODING') return 'badEncoding';
  if (code === 'FST_ERR_CTP_INVALID_JSON_BODY' || code === 'FST_ERR_CTP_EMPTY_JSON_BODY') return 'notJson';
  const byStatus: Partial<Record<number, FailureKind>> = {
    404: 'unknownPath',
    408: 'timeout',
    413: 'tooLarge',
    415: 'badContentType',
    416: 'rangeNotSatisfiable',
    429: 'tooMany',
    431: 'headersTooLarge',
  };
  if (typeof status !== 'number' || status < 400 || status >= 500) return 'internal';
  // Anything else of the client's (a path out of the web root, a bad header) is a plain 400.
  return byStatus[status] ?? 'badRequest';
}

/**
 * Faults Node's HTTP parser finds before Fastify sees a request (a malformed Content-Length or
 * chunk, headers too large, a body or headers that took too long): answered on the socket itself,
 * in English since the headers may not be readable, and the connection closed.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const kind: FailureKind =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 'timeout'
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 'headersTooLarge'
        : 'badRequest';
  // A reply already under way cannot be replaced without garbling it for the client.
  const pending = (socket as Socket & { _httpMessage?: { headersSent: boolean } })._httpMessage;
  if (socket.writable && !pending?.headersSent) {
    const { status } = Failures[kind];
    const body = JSON.stringify(errorBody(kind, DEFAULT_LOCALE));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: ${JSON_TYPE}\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
