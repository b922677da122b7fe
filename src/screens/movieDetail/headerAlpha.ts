// How opaque the movie page's floating header is drawn for a scroll offset.
import { Animated } from 'react-native';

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
 * The same curve as a factor of the scroll offset, y × factor clamped to 0…1: 1.2 / (titleOffset −
 * topInset), or 0 while the title is not measured.
 */
export function headerAlphaFactor(titleOffset: number, topInset: number): number {
  const distance = titleOffset - topInset;
  return distance > 0 ? SPEED / distance : 0;
}

/**
 * The header's alpha as one animated node over the scroll offset and the factor. A new measurement
 * only sets the factor: the node stays, so the scroll value under it is never detached and rebuilt,
 * which on the native driver would start it again from the JS side's stale offset.
 */
export function headerAlphaNode(
  scrollY: Animated.Value,
  factor: Animated.Value,
): Animated.AnimatedInterpolation<number> {
  return Animated.multiply(scrollY, factor).interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
}
