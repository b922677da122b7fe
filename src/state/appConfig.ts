import { create } from './store';

export type AppConfig = { theme: string };

// Not persisted: every start is dark.
const [useAppConfig, AppConfigStore] = create<AppConfig>({ theme: 'dark' });

export const actions = {
  /** Replaces the whole configuration with `{ theme }`. */
  setTheme(theme: string): void {
    AppConfigStore.setState({ theme });
  },
};

export { AppConfigStore, useAppConfig };
