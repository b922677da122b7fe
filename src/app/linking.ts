import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

// Web addresses of the routes, so the browser's back button and a reload work.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      Home: {
        path: '',
        screens: {
          Movie: 'movie',
          Netflix: 'netflix',
          History: 'history',
          Category: 'favorites',
          PlatformInfo: 'info',
        },
      },
      MovieDetail: 'movie/:MovieID',
      MoviesOfYear: 'year/:year',
      // The movie list is too large for an address and stays out of it.
      ViewMore: { path: 'more/:TabTitle', stringify: { Movies: () => undefined as unknown as string } },
      PttView: 'ptt/:MovieID',
      Webview: 'web',
      SETTING_LANGUAGE: 'settings/language',
      SUPPORT_ABOUT_US: 'about',
      SUPPORT_CONTACT_US: 'contact',
      LEGAL_TERMS: 'terms',
      LEGAL_PRIVACY: 'privacy',
      FeedBack: 'feedback',
      SETTING_KEYWORD: 'settings/keywords',
      SEARCH: 'search',
    },
  },
};
