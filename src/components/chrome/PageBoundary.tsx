import type { ErrorInfo, ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';

import { log } from '../../lib/log';
import ErrorPage from './ErrorPage';

const logFailure = (error: unknown, info: ErrorInfo) => log.error('page failed to draw:', error, info.componentStack);

/**
 * Around every page (and the whole app): a page that throws while drawing shows the error page, and
 * everything around it (the tab bar, the stack) keeps working.
 */
export default function PageBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary FallbackComponent={ErrorPage} onError={logFailure}>
      {children}
    </ErrorBoundary>
  );
}
