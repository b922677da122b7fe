// The routes of the stack with their pages and web addresses. Only app/ reads this table: the
// screens it names import route types from `routes.ts`, never this module.
import { PTT_KINDS } from '../screens/pttView/pttTypes';
import Home from './Home';
import { HOME_TABS } from './homeTabs';
import { lazyPage } from './lazyPage';
import type { Route, RouteName, RouteTable } from './routes';

// Pages off the first screen's road load when first opened, or in idle time once the first screen
// is drawn (`preloadPages`): the first load is smaller for it.
const AboutUs = lazyPage(() => import('../screens/AboutUs'));
const ContactUs = lazyPage(() => import('../screens/ContactUs'));
const FeedBack = lazyPage(() => import('../screens/FeedBack'));
const MovieDetail = lazyPage(() => import('../screens/MovieDetail'));
const MoviesOfYear = lazyPage(() => import('../screens/MoviesOfYear'));
const PrivacyPolicy = lazyPage(() => import('../screens/PrivacyPolicy'));
const PttView = lazyPage(() => import('../screens/PttView'));
const Search = lazyPage(() => import('../screens/Search'));
const SettingKeyWord = lazyPage(() => import('../screens/SettingKeyWord'));
const SettingLanguage = lazyPage(() => import('../screens/SettingLanguage'));
const TermsOfUse = lazyPage(() => import('../screens/TermsOfUse'));
const ViewMore = lazyPage(() => import('../screens/ViewMore'));
const Webview = lazyPage(() => import('../screens/Webview'));

// Leaves a parameter out of the address: tab parameters come back from the
// tab's own initial parameters, and a movie list is too large for an address.
const leftOut = () => undefined as unknown as string;

/** The home tabs' addresses; a tab's `Category` and `CategoryName` are set by Home. */
const tabPaths = Object.fromEntries(
  Object.entries(HOME_TABS).map(([name, { path }]) => [
    name,
    { path, stringify: { Category: leftOut, CategoryName: leftOut } },
  ]),
);

/**
 * The PTT page's tabs, after the movie's id and title: `/ptt/182/Dune/bad`. A tab's `PttType` comes
 * back from the tab's own initial parameters.
 */
const pttPath = {
  path: 'ptt/:MovieID/:MovieTitle?',
  screens: Object.fromEntries(
    PTT_KINDS.map((kind) => [kind.name, { path: kind.name.toLowerCase(), stringify: { PttType: leftOut } }]),
  ),
  // The route's parameters name no nested navigator, so the type of its address has no `screens`.
} as Route<'PttView'>['path'];

/**
 * Every route, in registration order, Home (the initial route) first. A route of
 * RootStackParamList missing here, or without a screen or an address, does not compile.
 */
export const ROUTES = {
  Home: {
    screen: Home,
    path: { path: '', screens: tabPaths },
  },
  MovieDetail: { screen: MovieDetail, path: 'movie/:MovieID' },
  MoviesOfYear: { screen: MoviesOfYear, path: 'year/:year' },
  ViewMore: { screen: ViewMore, path: { path: 'more/:Category/:TabName', stringify: { Movies: leftOut } } },
  PttView: { screen: PttView, path: pttPath },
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

/**
 * Loads the code of every page off the first road, one after another in table order; a failure is
 * left to the page's first draw.
 */
export async function preloadPages(): Promise<void> {
  for (const { screen } of Object.values(ROUTES)) {
    if ('preload' in screen) await screen.preload().catch(() => undefined);
  }
}

/** Route names can come from the backend (item codes); this tells the known ones. */
export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(ROUTES, name);
}
