// What the type checker sees behind `components/ScaledCell`; Metro and Jest pick the `.native.tsx`
// or `.web.tsx` twin.
import type { ReactNode } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

export interface ScaledCellProps {
  /** Position among the carousel's entries; the leading spacer is 0. */
  index: number;
  /** The carousel's horizontal scroll offset. */
  scrollX: Animated.Value;
  itemWidth: number;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export { default } from './ScaledCell.native';
