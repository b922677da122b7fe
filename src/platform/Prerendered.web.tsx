import { Activity } from 'react';

import type { PrerenderedProps } from './Prerendered.types';

/**
 * The browser draws the content out of sight before it is shown: a hidden Activity renders in idle
 * time, in short slices, and keeps its page hidden (from assistive technology too) with its effects
 * and layout unmounted. Showing it is then a commit, not one long draw of the whole tree.
 */
export default function Prerendered({ shown, children }: PrerenderedProps) {
  return <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>;
}
