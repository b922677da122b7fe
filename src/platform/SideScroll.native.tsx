import type { SideScrollProps } from './SideScroll.types';

/** A finger scrolls the row; nothing is added. */
export default function SideScroll({ children }: SideScrollProps) {
  return <>{children}</>;
}
