// What the type checker sees behind `platform/SideScroll`; Metro and Jest pick the `.native.tsx` or
// `.web.tsx` twin.
import type { ReactNode } from 'react';

export interface SideScrollProps {
  /** One sideways scrolling list. */
  children: ReactNode;
}

export { default } from './SideScroll.native';
