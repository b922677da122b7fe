// The props both twins of `platform/PageScope` follow, in a file of their own so that no twin imports
// the base module that re-exports it.
import type { ReactNode } from 'react';

export interface PageScopeProps {
  /** The page is the one shown: on top of the stack, or the selected tab of a shown page. */
  focused: boolean;
  /** The page. */
  children: ReactNode;
}
