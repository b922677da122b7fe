// The props both twins of `platform/Prerendered` follow, in a file of their own so that no twin imports
// the base module that re-exports it.
import type { ReactNode } from 'react';

export interface PrerenderedProps {
  /** Whether the content is shown; until then it may be drawn out of sight. */
  shown: boolean;
  children: ReactNode;
}
