// The one place that decides what a failed backend call fails with. Callers read `data.Code` and
// `data.Msg` of whatever they catch, so every failure gets an `ErrorBody`, made up when the server
// sent none.
import { is } from 'valibot';

import { wire } from '../contract/schemas';
import type { ApiResponse } from './response';
import type { ErrorBody } from './types';

/** The failed response itself, or one of the same shape for a failure that has none (status 0). */
export interface ApiError {
  status: number;
  data: ErrorBody;
  headers?: ApiResponse['headers'];
}

/** How the client saw a sent request fail: no answer in time, none at all, or a reply that is not 2xx. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'network' | 'status',
    /** The reply, for `status`. */
    readonly response?: ApiResponse,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

const isRequestError = (value: unknown): value is RequestError => value instanceof RequestError;

/** Codes of the failures the client makes up itself. */
export const FailureCode = {
  /** No answer within the time-out. */
  timeout: 'TIMEOUT',
  /** Sent, but the server could not be reached or the connection broke. */
  network: 'NETWORK',
  /** Failed before it was sent (a bad address, an error while preparing it). */
  request: 'REQUEST',
  /** A reply the app cannot read: not the record it asked for (a list for a record, say). */
  badReply: 'BAD_REPLY',
  /** Not a failure of the client at all: something else went wrong in the caller. */
  unknown: 'UNKNOWN',
  /** A non-2xx reply without an `ErrorBody` (an HTML error page, say): "HTTP_502". */
  http: (status: number) => `HTTP_${status}`,
} as const;

export function isErrorBody(value: unknown): value is ErrorBody {
  return is(wire.errorBody, value);
}

export function isApiError(value: unknown): value is ApiError {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ApiError).status === 'number' &&
    isErrorBody((value as ApiError).data)
  );
}

const made = (status: number, Code: string, Msg: string, headers?: ApiError['headers']): ApiError =>
  headers ? { status, data: { Code, Msg }, headers } : { status, data: { Code, Msg } };

/** The failure of a successful call whose reply the app cannot read. */
export function badReply(status: number): ApiError {
  return made(status, FailureCode.badReply, 'The server sent a reply the app cannot read');
}

/** What a failure of the API client fails with. */
export function toApiError(error: unknown): ApiError {
  if (isApiError(error)) return error;
  // Errors thrown while the request is prepared, or a URL the HTTP layer rejects, arrive unwrapped.
  if (!isRequestError(error)) return made(0, FailureCode.request, 'The request could not be sent');

  const { response } = error;
  if (response) {
    if (isErrorBody(response.data)) return response as ApiResponse<ErrorBody>;
    return made(
      response.status,
      FailureCode.http(response.status),
      `The server replied with status ${response.status}`,
      response.headers,
    );
  }
  if (error.kind === 'timeout') return made(0, FailureCode.timeout, 'The request timed out');
  return made(0, FailureCode.network, 'The server could not be reached');
}

/**
 * Whether a failure may go away by itself, so the same request can succeed later: no connection, a
 * time-out, a server error (5xx). A refusal (4xx), a reply the app cannot read, a request that
 * could not be sent and a fault of the caller come back the same however often they are asked.
 */
export function canHeal(error: unknown): boolean {
  if (!isApiError(error) && !isRequestError(error)) return false;
  const { status, data } = toApiError(error);
  if (data.Code === FailureCode.badReply) return false;
  if (status === 0) return data.Code === FailureCode.network || data.Code === FailureCode.timeout;
  return status >= 500;
}

/** The `Code` and `Msg` to report for any caught value. */
export function toErrorBody(error: unknown): ErrorBody {
  if (isApiError(error) || isRequestError(error)) return toApiError(error).data;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return { Code: FailureCode.unknown, Msg: message || 'Something went wrong' };
}
