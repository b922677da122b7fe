import { useEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import type { ScaledViewProps } from './ScaledView.types';

/** Piecewise linear over the points, clamped at both ends, as the native interpolation draws it. */
function interpolate(x: number, input: readonly number[], output: readonly number[]): number {
  let lastX = -Infinity;
  let lastY = output[0] ?? 1;
  for (const [k, xk] of input.entries()) {
    const yk = output[k] ?? lastY;
    if (x <= xk) return k === 0 ? yk : lastY + ((x - lastX) / (xk - lastX)) * (yk - lastY);
    lastX = xk;
    lastY = yk;
  }
  return lastY;
}

/**
 * A view scaled by an animated value. Without a native animated driver, an animated style would
 * draw the view again in React on every change of the value; the scale is written to the element
 * instead.
 */
export default function ScaledView({ value, inputRange, outputRange, style, testID, children }: ScaledViewProps) {
  const ref = useRef<ComponentRef<typeof View>>(null);

  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const scaleTo = (x: number) => {
      element.style.transform = `scale(${interpolate(x, inputRange, outputRange)})`;
    };
    // Called at once with the current value; no animation runs on it to be stopped.
    value.stopAnimation(scaleTo);
    const id = value.addListener(({ value: x }) => scaleTo(x));
    return () => value.removeListener(id);
  }, [value, inputRange, outputRange]);

  return (
    <View
      ref={ref}
      testID={testID}
      style={[style, { transform: [{ scale: interpolate(0, inputRange, outputRange) }] }]}
    >
      {children}
    </View>
  );
}
