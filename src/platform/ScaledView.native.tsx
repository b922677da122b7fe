import { useMemo } from 'react';
import { Animated } from 'react-native';

import type { ScaledViewProps } from './ScaledView.types';

/** A view scaled by an animated value on the native driver: a change of the value draws nothing in React. */
export default function ScaledView({ value, inputRange, outputRange, style, testID, children }: ScaledViewProps) {
  const scale = useMemo(
    () => value.interpolate({ inputRange: [...inputRange], outputRange: [...outputRange], extrapolate: 'clamp' }),
    [value, inputRange, outputRange],
  );
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}
