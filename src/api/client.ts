// The HTTP client: a thin layer over `fetch` that does what the backend needs and nothing else. A
// library client weighed many times these few lines in the first load.
import { getCurrentLocale } from '../localisation';
import { log } from '../lib/log';
import { settings } from '../settings';
import { RequestError, toApiError } from './apiError';
import type { ApiResponse } from './response';
import { takeStarterReply } from './starterReplies';

export { isApiError, type ApiError } from './apiError';

/** What a client is made with; read at each request, so a test may change it on the app's client. */
export interface ClientDefaults {
  baseURL: string;
  /** Milliseconds until the request and the reading of its reply are given up. */
  timeout: number;
  /** The backend keeps a session cookie; on the web the API is same-origin. */
  credentials: RequestCredentials;
  /** The platform's `fetch` unless set. */
  fetch?: typeof fetch;
}

export interface ApiClient {
  defaults: ClientDefaults;
  /** POSTs `body` as JSON; resolves with a 2xx reply, rejects with an `ApiError` (logged) for anything else. */
  post<T = unknown>(path: string, body: object): Promise<ApiResponse<T>>;
}

/** An empty body reads as "", the JSON text "null" as null, a text that is not JSON as itself. */
function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => (headers[name] = value));
  return headers;
}

async function send(defaults: ClientDefaults, url: string, body: object): Promise<ApiResponse> {
  // Read per request: a language change applies from the next call on.
  const locale = getCurrentLocale();
  const bodyText = JSON.stringify(body);
  // The same request, sent by the page before this code had arrived.
  const starter = takeStarterReply(url, bodyText, locale);
  const early = starter && (await starter);
  if (early) return { status: early.status, data: parseBody(early.text), headers: early.headers };

  // Anything thrown while the request is made (an address the HTTP layer refuses, say) arrives as it
  // is: it was never sent.
  const controller = new AbortController();
  const request = new Request(url, {
    method: 'POST',
    credentials: defaults.credentials,
    headers: { 'Content-Type': 'application/json', L: locale },
    body: bodyText,
    signal: controller.signal,
  });
  // Looked up at each call: the platform may put its own in place after this module has loaded.
  const fetchReply = defaults.fetch ?? globalThis.fetch;

  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, defaults.timeout);
  let response: Response;
  let text: string;
  try {
    response = await fetchReply(request);
    text = await response.text();
  } catch (error) {
    if (timedOut) throw new RequestError(`timeout of ${defaults.timeout}ms exceeded`, 'timeout');
    throw new RequestError(error instanceof Error ? error.message : 'Network Error', 'network');
  } finally {
    clearTimeout(timer);
  }

  const reply = { status: response.status, data: parseBody(text), headers: headersOf(response) };
  if (!response.ok) throw new RequestError(`Request failed with status code ${reply.status}`, 'status', reply);
  return reply;
}

/** An API client over `baseURL`; the app uses `apiClient`, tests make their own. */
export function createApiClient(baseURL: string, timeout = 30000): ApiClient {
  const defaults: ClientDefaults = { baseURL, timeout, credentials: 'include' };
  return {
    defaults,
    async post<T>(path: string, body: object) {
      const url = `${defaults.baseURL}${path}`;
      try {
        return (await send(defaults, url, body)) as ApiResponse<T>;
      } catch (error) {
        // The one place every failure becomes an `ApiError`.
        const apiError = toApiError(error);
        const cause = error instanceof Error ? error.message : error;
        log.warn('request failed:', `POST ${url}`, apiError.status, apiError.data, cause);
        throw apiError;
      }
    },
  };
}

/**
 * The app's one client, made when the modules load, on the backend's base address ("/u" included) from
 * EXPO_PUBLIC_API_URL: a web build served by the backend itself uses the bare path "/u", which the
 * browser resolves against the page's own origin.
 */
export const apiClient = createApiClient(settings.apiUrl);
