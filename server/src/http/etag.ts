// If-None-Match as RFC 9110 reads it: "*" or a list of entity tags, compared weakly
// (W/"x" and "x" match), so a cache that kept any copy of the image revalidates it.
const ENTITY_TAG = /\s*(?:W\/)?("[^"]*")\s*(?:,|$)/gy;

/** Whether `etag` (a strong tag such as "abc") is among those of an If-None-Match header. */
export function noneMatchHits(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  ENTITY_TAG.lastIndex = 0;
  for (let match = ENTITY_TAG.exec(header); match; match = ENTITY_TAG.exec(header)) {
    if (match[1] === etag) return true;
    if (ENTITY_TAG.lastIndex >= header.length) break;
  }
  return false;
}
