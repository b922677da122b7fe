import type { ErrorBody, LocaleCode } from '../../src/api/types';
import type { Localised } from './locale';

/** Every failure the server answers with, by `Code`. */
export const Failures = {
  noMatch: { code: 'D00002', status: 404 },
  badRequest: { code: 'E40000', status: 400 },
  notJson: { code: 'E40001', status: 400 },
  badField: { code: 'E40002', status: 400 },
  unknownPath: { code: 'E40400', status: 404 },
  unknownMovie: { code: 'E40401', status: 404 },
  unknownCategory: { code: 'E40402', status: 404 },
  unknownSubtype: { code: 'E40403', status: 404 },
  tooLarge: { code: 'E41300', status: 413 },
  badContentType: { code: 'E41500', status: 415 },
  internal: { code: 'E50000', status: 500 },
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
  tooLarge: { 'en-US': 'The request body is too large', 'zh-TW': '請求內容過大', 'zh-CN': '请求内容过大' },
  badContentType: {
    'en-US': 'The Content-Type header is not a valid media type',
    'zh-TW': 'Content-Type 標頭不是有效的媒體類型',
    'zh-CN': 'Content-Type 标头不是有效的媒体类型',
  },
  internal: {
    'en-US': 'Something went wrong on our side, please try again later',
    'zh-TW': '伺服器發生錯誤，請稍後再試',
    'zh-CN': '服务器发生错误，请稍后再试',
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

/**
 * The failure kind of an error Fastify raised itself (bad JSON, body too large, ...)
 * or of anything else thrown: only a status below 500 is passed on as the client's fault.
 */
export function kindOf(error: unknown): FailureKind {
  if (error instanceof ApiFailure) return error.kind;
  const status =
    typeof error === 'object' && error !== null ? (error as { statusCode?: unknown }).statusCode : undefined;
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (status === 413 || code === 'FST_ERR_CTP_BODY_TOO_LARGE') return 'tooLarge';
  if (status === 415 || code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return 'badContentType';
  if (code === 'FST_ERR_CTP_INVALID_JSON_BODY' || code === 'FST_ERR_CTP_EMPTY_JSON_BODY') return 'notJson';
  if (typeof status === 'number' && status >= 400 && status < 500) return status === 404 ? 'unknownPath' : 'badRequest';
  return 'internal';
}
