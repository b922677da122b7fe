// The backend's endpoints: every one a POST of one record, nothing checked or added here. Each
// resolves with the axios response (callers read `data`) or rejects with an `ApiError`.
import { apiClient } from './client';
import {
  ApiPath,
  type AppInfo,
  type CondBody,
  type DrawerCategory,
  type FeedBackBody,
  type MovieDetailInfo,
  type MovieListReply,
  type MovieSearchReply,
  type PttInfoWire,
  type TabListReply,
} from './types';

export const postPing = () => apiClient.post<unknown>(ApiPath.ping, {});

export const postDrawerList = () => apiClient.post<DrawerCategory[]>(ApiPath.drawerList, {});

export const postTabList = (body: CondBody) => apiClient.post<TabListReply>(ApiPath.tabList, body);

export const postMovieList = (body: CondBody) => apiClient.post<MovieListReply>(ApiPath.movieList, body);

export const postMovieDetail = (body: CondBody) => apiClient.post<MovieDetailInfo>(ApiPath.movieDetail, body);

/** Replies with the year labels. */
export const postHistoryYears = (body: CondBody) => apiClient.post<string[]>(ApiPath.historyYears, body);

/** `Article` of the reply is still JSON text; the caller decodes it. */
export const postArticles = (body: CondBody) => apiClient.post<PttInfoWire>(ApiPath.articles, body);

export const postFeedBack = (body: FeedBackBody) => apiClient.post<unknown>(ApiPath.feedBack, body);

export const getAppInfo = () => apiClient.post<AppInfo>(ApiPath.appList, {});

export const getAppData = () => apiClient.post<unknown>(ApiPath.appList, {});

export const movieSearch = (body: CondBody) => apiClient.post<MovieSearchReply>(ApiPath.movieSearch, body);
