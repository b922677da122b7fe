import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MovieInfo } from '../api/types';

/** Parameters every home tab receives. */
export interface HomeTabParams {
  Category: string;
  CategoryName: string;
}

/** Home's tabs are named by the backend's `Category` values. */
export type HomeTabParamList = Record<string, HomeTabParams>;

/** Pages opened from an item of the information page, titled with its name. */
export interface CategoryPageParams {
  CategoryName: string;
}

export interface WebviewParams {
  Url: string;
  Title: string;
  Type?: string;
}

export type RootStackParamList = {
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  MovieDetail: { MovieID: string };
  MoviesOfYear: { year: string };
  ViewMore: { Movies: MovieInfo[]; TabTitle: string };
  PttView: { MovieTitle: string; MovieID: string };
  Webview: WebviewParams;
  SETTING_LANGUAGE: CategoryPageParams;
  SUPPORT_ABOUT_US: CategoryPageParams;
  SUPPORT_CONTACT_US: CategoryPageParams;
  LEGAL_TERMS: CategoryPageParams;
  LEGAL_PRIVACY: CategoryPageParams;
  FeedBack: CategoryPageParams;
  SETTING_KEYWORD: CategoryPageParams;
  SEARCH: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The stack's routes in registration order; the first is the initial route. */
export const ROUTE_NAMES = [
  'Home',
  'MovieDetail',
  'MoviesOfYear',
  'ViewMore',
  'PttView',
  'Webview',
  'SETTING_LANGUAGE',
  'SUPPORT_ABOUT_US',
  'SUPPORT_CONTACT_US',
  'LEGAL_TERMS',
  'LEGAL_PRIVACY',
  'FeedBack',
  'SETTING_KEYWORD',
  'SEARCH',
] as const satisfies readonly RouteName[];

/** Route names can come from the backend (item codes); this tells the known ones. */
export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
