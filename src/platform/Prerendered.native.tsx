import type { PrerenderedProps } from './Prerendered';

/** The phones draw the content once it is shown, not before. */
export default function Prerendered({ shown, children }: PrerenderedProps) {
  return shown ? <>{children}</> : null;
}
