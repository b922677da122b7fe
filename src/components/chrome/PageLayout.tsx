import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';

import PageScope from '../../platform/PageScope';
import PageBoundary from './PageBoundary';

/**
 * What the stack and the tab bars lay around each of their pages: out of reach while another page is
 * shown, and the error page for a page that fails to draw.
 */
export default function PageLayout({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <PageScope focused={focused}>
      <PageBoundary>{children}</PageBoundary>
    </PageScope>
  );
}

/** The navigators' `screenLayout`. */
export const pageLayout = ({ children }: { children: ReactNode }) => <PageLayout>{children}</PageLayout>;
