// What the type checker sees behind `platform/constants`; Metro and Jest pick the `.native.ts` or
// `.web.ts` twin. The plain values that differ between phone and browser, in one module.
export type { CarouselScroll, InsideFocusRing } from './constants.types';

/**
 * `carouselScroll`: the carousel list's and cells' extra styles for snapping. `insideFocusRing`: the
 * props that draw a card's focus ring inside its edges. `NATIVE_DRIVER`: whether animations that follow
 * a scroll offset run on the native animated driver. `REPORTS_DISMISSAL`: whether a hidden modal reports
 * when it has left the screen (`onDismiss`), after its fade. `SAFE_AREA_START`: the safe area the app is
 * first drawn with, before it is measured; null: drawn once measured. `CLIPPING_BOX_CASTS_SHADOW`: a box
 * that clips what it holds to its rounded corners can still cast its own shadow.
 */
export {
  carouselScroll,
  CLIPPING_BOX_CASTS_SHADOW,
  insideFocusRing,
  NATIVE_DRIVER,
  REPORTS_DISMISSAL,
  SAFE_AREA_START,
} from './constants.native';
