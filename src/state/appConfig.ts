import { create } from './store';

/** The app's two themes; what each draws is the palette's business. */
export type ThemeName = 'dark' | 'light';

export type AppConfig = { theme: ThemeName };

// Not persisted: every start is dark.
const [useAppConfig, AppConfigStore] = create<AppConfig>({ theme: 'dark' });

export const actions = {
  /** Replaces the whole configuration with `{ theme }`. */
  setTheme(theme: ThemeName): void {
    AppConfigStore.setState({ theme });
  },
};

export { AppConfigStore, useAppConfig };
