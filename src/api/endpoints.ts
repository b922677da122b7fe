// The backend's endpoints: every one a POST of one record, nothing checked or added here. Each
// resolves with the client's response or rejects with an `ApiError`. The body of a response is
// `unknown` until a reader (`readers.ts`) has checked it.
import { apiClient } from './client';
import { ApiPath, type CondBody, type FeedBackBody } from './types';

const post = (path: string, body: object) => apiClient.post<unknown>(path, body);

// Part of the backend's endpoint set, which the app keeps whole; no screen calls it.
export const postPing = () => post(ApiPath.ping, {});

export const postDrawerList = () => post(ApiPath.drawerList, {});

export const postTabList = (body: CondBody) => post(ApiPath.tabList, body);

export const postMovieList = (body: CondBody) => post(ApiPath.movieList, body);

export const postMovieDetail = (body: CondBody) => post(ApiPath.movieDetail, body);

/** Replies with the year labels. */
export const postHistoryYears = (body: CondBody) => post(ApiPath.historyYears, body);

/** `Article` of the reply is JSON text; `readPttInfo` decodes it. */
export const postArticles = (body: CondBody) => post(ApiPath.articles, body);

export const postFeedBack = (body: FeedBackBody) => post(ApiPath.feedBack, body);

export const getAppInfo = () => post(ApiPath.appList, {});

// The same endpoint as getAppInfo under its other name in the endpoint set; no screen calls it.
export const getAppData = () => post(ApiPath.appList, {});

export const movieSearch = (body: CondBody) => post(ApiPath.movieSearch, body);
