import { create, isAxiosError, type AxiosInstance } from 'axios';

import { getCurrentLocale } from '../localisation';
import { log } from '../lib/log';
import { toApiError } from './apiError';
import { apiUrl } from './config';

export { isApiError, type ApiError } from './apiError';

/** An API client over `baseURL`; the app uses `apiClient`, tests make their own. */
export function createApiClient(baseURL: string, timeout = 30000): AxiosInstance {
  const client = create({
    baseURL,
    timeout,
    withCredentials: true,
    // Time-outs fail as ETIMEDOUT rather than the ECONNABORTED of an aborted request.
    transitional: { clarifyTimeoutError: true },
  });

  client.interceptors.request.use((config) => {
    config.headers.set('Content-Type', 'application/json');
    // Read per request: a language change applies from the next call on.
    config.headers.set('L', getCurrentLocale());
    return config;
  });

  // 2xx replies pass unchanged; every failure becomes an `ApiError`.
  client.interceptors.response.use(undefined, (error: unknown) => {
    const apiError = toApiError(error);
    const config = isAxiosError(error) ? error.config : undefined;
    const target = config ? `${config.method?.toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}` : '';
    const cause = error instanceof Error ? error.message : error;
    log.warn('request failed:', target, apiError.status, apiError.data, cause);
    return Promise.reject(apiError);
  });

  return client;
}

/** The app's one client, made when the modules load. */
export const apiClient = createApiClient(apiUrl);
