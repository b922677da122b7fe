// The props both twins of `platform/ScaledView` follow, in a file of their own so that no twin imports
// the base module that re-exports it.
import type { ReactNode } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

export interface ScaledViewProps {
  /** The value the scale follows, e.g. a scroll offset. */
  value: Animated.Value;
  /** The scale is piecewise linear over these points and clamped beyond them. */
  inputRange: readonly number[];
  outputRange: readonly number[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
