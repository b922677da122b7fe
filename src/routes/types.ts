import type { NavigatorScreenParams, PathConfigMap } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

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

/** An address opened without parameters reaches these pages with none. */
type CategoryPage = CategoryPageParams | undefined;

export interface WebviewParams {
  Url: string;
  Title: string;
  Type?: string;
  /** The code of the information item the page shows: its address loads the item again. */
  Item?: string;
  /**
   * Set only by the app's own navigation, never read from an address: only then is `Url` framed
   * as it is (or, with `Type` "HTML", drawn as a document).
   */
  fromApp?: true;
}

export type RootStackParamList = {
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  MovieDetail: { MovieID: string };
  MoviesOfYear: { year: string };
  /** The tab's movies are handed over; a page opened by its address loads them by `Category` and `TabName`. */
  ViewMore: { Movies?: MovieInfo[]; TabTitle: string; Category: string; TabName: string };
  PttView: { MovieTitle: string; MovieID: string };
  Webview: WebviewParams;
  SETTING_LANGUAGE: CategoryPage;
  SUPPORT_ABOUT_US: CategoryPage;
  SUPPORT_CONTACT_US: CategoryPage;
  LEGAL_TERMS: CategoryPage;
  LEGAL_PRIVACY: CategoryPage;
  FeedBack: CategoryPage;
  SETTING_KEYWORD: CategoryPage;
  SEARCH: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The routes of the information page's items that are titled with `CategoryName`. */
export type CategoryPageRoute = {
  [Name in RouteName]: RootStackParamList[Name] extends CategoryPage ? Name : never;
}[RouteName];

/** What the stack shows for a route. */
export type RouteScreen<Name extends RouteName> =
  ComponentType<NativeStackScreenProps<RootStackParamList, Name>> | ComponentType;

/** A route's web address, so the browser's back button and a reload work. */
export type RoutePath<Name extends RouteName> = NonNullable<PathConfigMap<RootStackParamList>[Name]>;

/** One screen per name of RootStackParamList. */
export type RouteScreens = { [Name in RouteName]: RouteScreen<Name> };

/** One address per name of RootStackParamList. */
export type RoutePaths = { [Name in RouteName]: RoutePath<Name> };

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
