// The props both twins of `platform/SideScroll` follow, in a file of their own so that no twin imports
// the base module that re-exports it.
import type { ReactNode } from 'react';

export interface SideScrollProps {
  /** One sideways scrolling list. */
  children: ReactNode;
  /** The list rests only on multiples of this offset; an arrow moves it one. Else an arrow moves most of a width. */
  snapInterval?: number;
}
