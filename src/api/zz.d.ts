/*
 * Declares six constants, without values, whose types copy the schema types field by field through
 * one mapped type.
 */
import type { MovieInfo, MovieTab, InfoItem, AppInfo, PttArticle, DrawerCategory } from './schemas';
type Show<T> = {
  [K in keyof T]: T[K];
};
export declare const a: Show<MovieInfo>;
export declare const b: Show<MovieTab>;
export declare const c: Show<InfoItem>;
export declare const d: Show<AppInfo>;
export declare const e: Show<PttArticle>;
export declare const f: Show<DrawerCategory>;
export {};
