// What the type checker sees behind `platform/ScaledView`; Metro and Jest pick the `.native.tsx`
// or `.web.tsx` twin.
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

export { default } from './ScaledView.native';
