import { useEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import { scaleAt } from './carouselGeometry';
import type { ScaledCellProps } from './ScaledCell';

// The browser ignores the list's snapToInterval, so CSS scroll snapping stands in for it. The window
// is one cell plus a spacer at each side, so centring a cell is the stop at a multiple of the cell
// width; "always" keeps a fling from passing more than one movie.
const SNAP = { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as ViewStyle;

/**
 * A carousel cell scaled by the scroll offset. Without a native animated driver, an animated style
 * would draw the cell again in React on every scroll event; the scale is written to the element
 * instead.
 */
export default function ScaledCell({ index, scrollX, itemWidth, style, testID, children }: ScaledCellProps) {
  const ref = useRef<View>(null);

  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const scaleTo = (x: number) => {
      element.style.transform = `scale(${scaleAt(index, x, itemWidth)})`;
    };
    // Called at once with the current offset; no animation runs on this value to be stopped.
    scrollX.stopAnimation(scaleTo);
    const id = scrollX.addListener(({ value }) => scaleTo(value));
    return () => scrollX.removeListener(id);
  }, [scrollX, index, itemWidth]);

  return (
    <View ref={ref} testID={testID} style={[style, { transform: [{ scale: scaleAt(index, 0, itemWidth) }] }, SNAP]}>
      {children}
    </View>
  );
}
