import type { PageScopeProps } from './PageScope.types';

/** The phones' screens take pages that are not shown out of reach themselves; nothing is added. */
export default function PageScope({ children }: PageScopeProps) {
  return <>{children}</>;
}
