import type { PrerenderedProps } from './Prerendered.types';

/** The phones draw the content once it is shown, not before. */
export default function Prerendered({ shown, children }: PrerenderedProps) {
  return shown ? <>{children}</> : null;
}
