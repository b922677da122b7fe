import { settings } from '../settings';

/**
 * Base address of the backend, "/u" included, from the build-time setting EXPO_PUBLIC_API_URL
 * (read in `settings`). A web build served by the backend itself uses the bare path "/u", which
 * the browser resolves against the page's own origin.
 */
export const apiUrl: string = settings.apiUrl;
