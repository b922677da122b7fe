// What the type checker sees behind `platform/PageScope`; Metro and Jest pick the `.native.tsx` or
// `.web.tsx` twin.
import type { ReactNode } from 'react';

export interface PageScopeProps {
  /** The page is the one shown: on top of the stack, or the selected tab of a shown page. */
  focused: boolean;
  /** The page. */
  children: ReactNode;
}

export { default } from './PageScope.native';
