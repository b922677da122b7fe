import type { SideScrollProps } from './SideScroll';

/** A finger scrolls the row; nothing is added. */
export default function SideScroll({ children }: SideScrollProps) {
  return <>{children}</>;
}
