// What the type checker sees behind `platform/SideScroll`; Metro and Jest pick the `.native.tsx` or
// `.web.tsx` twin.
import type { ReactNode } from 'react';

export interface SideScrollProps {
  /** One sideways scrolling list. */
  children: ReactNode;
  /** The list rests only on multiples of this offset; an arrow moves it one. Else an arrow moves most of a width. */
  snapInterval?: number;
}

export { default } from './SideScroll.native';
