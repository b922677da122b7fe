import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

export interface ProviderOptions {
  /** Safe-area insets the tree sees; none by default. */
  insets?: Partial<EdgeInsets>;
}

/** Renders `ui` inside the app's providers (safe area, navigation), as a screen is drawn. */
export function renderWithProviders(ui: ReactElement, { insets }: ProviderOptions = {}) {
  const metrics = {
    frame: { x: 0, y: 0, width: 320, height: 640 },
    insets: { top: 0, right: 0, bottom: 0, left: 0, ...insets },
  };
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>{children}</NavigationContainer>
      </SafeAreaProvider>
    );
  }
  return render(ui, { wrapper: Providers });
}
