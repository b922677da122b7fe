import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

// Leaves a parameter out of the address: tab parameters come back from the
// tab's own initial parameters, and a movie list is too large for an address.
const leftOut = () => undefined as unknown as string;

/** A home tab's address; its `Category` and `CategoryName` are set by Home. */
const tab = (path: string) => ({ path, stringify: { Category: leftOut, CategoryName: leftOut } });

// Web addresses of the routes, so the browser's back button and a reload work.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      Home: {
        path: '',
        screens: {
          Movie: tab('movie'),
          Netflix: tab('netflix'),
          History: tab('history'),
          Category: tab('favorites'),
          PlatformInfo: tab('info'),
        },
      },
      MovieDetail: 'movie/:MovieID',
      MoviesOfYear: 'year/:year',
      ViewMore: { path: 'more/:TabTitle', stringify: { Movies: leftOut } },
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
