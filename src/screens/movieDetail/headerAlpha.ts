// How opaque the movie page's floating header is drawn for a scroll offset.

/** Fully opaque once the page has scrolled by this part of the way from the top inset to the title. */
const SPEED = 1.2;

/**
 * The header's background alpha at scroll offset `y`, for the title line measured at `titleOffset`
 * on the screen under a top inset `topInset`: y / (titleOffset − topInset) × 1.2, at most 1. A
 * negative value (the page pulled down past its top) draws nothing, and so does a title not yet
 * measured (the offset still at or above the inset).
 */
export function headerAlpha(y: number, titleOffset: number, topInset: number): number {
  const distance = titleOffset - topInset;
  if (!(distance > 0) || y <= 0) return 0;
  return Math.min((y / distance) * SPEED, 1);
}

/**
 * The same curve as interpolation points, for an animated value that follows the scroll: the
 * alpha rises linearly from 0 at offset 0 to 1 at the full-opacity point, and is clamped beyond.
 */
export function headerAlphaRange(
  titleOffset: number,
  topInset: number,
): { inputRange: [number, number]; outputRange: [number, number] } {
  const distance = titleOffset - topInset;
  if (!(distance > 0)) return { inputRange: [0, 1], outputRange: [0, 0] };
  return { inputRange: [0, distance / SPEED], outputRange: [0, 1] };
}
