/**
 * The web search for a movie: `base` with the path "/search" and the one query key "q", the keyword
 * and the movie name (or the name alone), form-encoded: spaces as "+", "&", "+", "#" and "=" escaped.
 */
export function searchAddress(base: string, movieName: string, keyword: string): string {
  const query = new URLSearchParams({ q: keyword ? `${keyword} ${movieName}` : movieName }).toString();
  return `${base.replace(/\/+$/, '')}/search?${query}`;
}
