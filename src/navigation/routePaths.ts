// The web address of every route. The first-screen prefetch reads them (which home tab an address opens)
// before any page's code has loaded, so nothing here imports a page.
import { PTT_KINDS } from '../screens/pttView/pttKinds';
import { isWebAddress } from '../screens/webAddress';
import { HOME_TABS } from './homeTabs';
import type { RouteName, RoutePath, RoutePaths } from '../routes/types';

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
} as RoutePath<'PttView'>;

/**
 * Every route's address, in registration order, Home (the initial route) first. A route of
 * RootStackParamList missing here does not compile.
 */
export const ROUTE_PATHS = {
  Home: { path: '', screens: tabPaths },
  MovieDetail: 'movie/:MovieID',
  MoviesOfYear: 'year/:year',
  ViewMore: { path: 'more/:Category/:TabName', stringify: { Movies: leftOut } },
  PttView: pttPath,
  // An inline document never goes into the address (the item it belongs to does), and the mark of
  // the app's own navigation can be neither written nor read there.
  Webview: {
    path: 'web',
    stringify: { Url: (Url: string) => (isWebAddress(Url) ? Url : leftOut()), fromApp: leftOut },
    parse: { fromApp: () => undefined },
  },
  SETTING_LANGUAGE: 'settings/language',
  SUPPORT_ABOUT_US: 'about',
  SUPPORT_CONTACT_US: 'contact',
  LEGAL_TERMS: 'terms',
  LEGAL_PRIVACY: 'privacy',
  FeedBack: 'feedback',
  SETTING_KEYWORD: 'settings/keywords',
  SEARCH: 'search',
} satisfies RoutePaths;

/** The stack's routes in registration order. */
export const ROUTE_NAMES = Object.keys(ROUTE_PATHS) as RouteName[];
