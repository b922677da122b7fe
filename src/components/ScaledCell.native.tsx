import { useMemo } from 'react';
import { Animated } from 'react-native';

import { scaleRange } from './carouselGeometry';
import type { ScaledCellProps } from './ScaledCell';

/** A carousel cell scaled by the scroll offset on the native animated driver: scrolling draws nothing in React. */
export default function ScaledCell({ index, scrollX, itemWidth, style, testID, children }: ScaledCellProps) {
  const scale = useMemo(
    () => scrollX.interpolate({ ...scaleRange(index, itemWidth), extrapolate: 'clamp' }),
    [scrollX, index, itemWidth],
  );
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}
