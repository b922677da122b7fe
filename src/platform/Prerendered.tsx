// What the type checker sees behind `platform/Prerendered`; Metro and Jest pick the `.native.tsx` or
// `.web.tsx` twin.
import type { ReactNode } from 'react';

export interface PrerenderedProps {
  /** Whether the content is shown; until then it may be drawn out of sight. */
  shown: boolean;
  children: ReactNode;
}

export { default } from './Prerendered.native';
