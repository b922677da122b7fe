import type { CarouselScroll } from './carouselScroll';

// The list's snapToInterval and disableIntervalMomentum do the snapping.
export const carouselScroll: CarouselScroll = {
  listStyle: undefined,
  cellStyle: undefined,
};
