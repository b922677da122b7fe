import type { ViewStyle } from 'react-native';

import type { CarouselScroll } from './carouselScroll';

export const carouselScroll: CarouselScroll = {
  // There is no native animated module in the browser; the offset is read in JS.
  useNativeDriver: false,
  // The list's snapping props are ignored here; the cells snap by CSS (see ScaledCell.web).
  listStyle: { scrollSnapType: 'x mandatory' } as ViewStyle,
};
