// The page of each route of the stack (their addresses are in `routePaths.ts`). Only the stack
// (`RootStack.tsx`) reads this table: the screens it names import route types from
// `src/routes/types.ts`, never this module.
import AboutUs from '../screens/AboutUs';
import ContactUs from '../screens/ContactUs';
import FeedBack from '../screens/FeedBack';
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
import Home from './Home';
import type { RouteScreens } from '../routes/types';

/** Every route's page. A route of RootStackParamList missing here does not compile. */
export const ROUTE_SCREENS = {
  Home,
  MovieDetail,
  MoviesOfYear,
  ViewMore,
  PttView,
  Webview,
  SETTING_LANGUAGE: SettingLanguage,
  SUPPORT_ABOUT_US: AboutUs,
  SUPPORT_CONTACT_US: ContactUs,
  LEGAL_TERMS: TermsOfUse,
  LEGAL_PRIVACY: PrivacyPolicy,
  FeedBack,
  SETTING_KEYWORD: SettingKeyWord,
  SEARCH: Search,
} satisfies RouteScreens;
