// The routes of the stack with their pages and web addresses. Only app/ reads this table: the
// screens it names import route types from `routes.ts`, never this module.
import AboutUs from '../screens/AboutUs';
import ContactUs from '../screens/ContactUs';
import FeedBack from '../screens/FeedBack';
import Home from '../screens/Home';
import MovieDetail from '../screens/MovieDetail';
import MoviesOfYear from '../screens/MoviesOfYear';
import PrivacyPolicy from '../screens/PrivacyPolicy';
import PttView from '../screens/PttView';
import Search from '../screens/Search';
import SettingKeyWord from '../screens/SettingKeyWord';
import SettingLanguage from '../screens/SettingLanguage';
import TermsOfUse from '../screens/TermsOfUse';
import ViewMore from '../screens/ViewMore';
import Webview from '../screens/Webview';
import type { RouteName, RouteTable } from './routes';

// Leaves a parameter out of the address: tab parameters come back from the
// tab's own initial parameters, and a movie list is too large for an address.
const leftOut = () => undefined as unknown as string;

/** A home tab's address; its `Category` and `CategoryName` are set by Home. */
const tab = (path: string) => ({ path, stringify: { Category: leftOut, CategoryName: leftOut } });

/**
 * Every route, in registration order, Home (the initial route) first. A route of
 * RootStackParamList missing here, or without a screen or an address, does not compile.
 */
export const ROUTES = {
  Home: {
    screen: Home,
    path: {
      path: '',
      screens: {
        Movie: tab('movie'),
        Netflix: tab('netflix'),
        History: tab('history'),
        Category: tab('favorites'),
        PlatformInfo: tab('info'),
      },
    },
  },
  MovieDetail: { screen: MovieDetail, path: 'movie/:MovieID' },
  MoviesOfYear: { screen: MoviesOfYear, path: 'year/:year' },
  ViewMore: { screen: ViewMore, path: { path: 'more/:Category/:TabName', stringify: { Movies: leftOut } } },
  PttView: { screen: PttView, path: 'ptt/:MovieID' },
  Webview: { screen: Webview, path: 'web' },
  SETTING_LANGUAGE: { screen: SettingLanguage, path: 'settings/language' },
  SUPPORT_ABOUT_US: { screen: AboutUs, path: 'about' },
  SUPPORT_CONTACT_US: { screen: ContactUs, path: 'contact' },
  LEGAL_TERMS: { screen: TermsOfUse, path: 'terms' },
  LEGAL_PRIVACY: { screen: PrivacyPolicy, path: 'privacy' },
  FeedBack: { screen: FeedBack, path: 'feedback' },
  SETTING_KEYWORD: { screen: SettingKeyWord, path: 'settings/keywords' },
  SEARCH: { screen: Search, path: 'search' },
} satisfies RouteTable;

/** The stack's routes in registration order. */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** Route names can come from the backend (item codes); this tells the known ones. */
export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(ROUTES, name);
}
