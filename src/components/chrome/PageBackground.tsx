import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import PageFill from './PageFill';

interface PageBackgroundProps {
  children?: ReactNode;
}

/** The page frame: the background drawn edge to edge, the content in one column below the status bar. */
export default function PageBackground({ children }: PageBackgroundProps) {
  const { top } = useSafeAreaInsets();
  return (
    <PageFill testID="PageBackground" style={{ paddingTop: top }}>
      {children}
    </PageFill>
  );
}
