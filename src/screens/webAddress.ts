/**
 * Whether `url` is a web page. The address can come from a web address anyone can write
 * (`/web?Url=…`): a "javascript:" or "data:" one would run in the app's own page.
 */
export function isWebAddress(url: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
