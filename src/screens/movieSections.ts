// Which movie tab of a category is drawn how.
import type { MovieInfo, MovieTab } from '../api/types';

/** The carousel and the rows show this many movies; the full list is one tap further. */
export const SHOWN_MOVIES = 10;

export interface MovieSection {
  key: string;
  TabName: string;
  /** The first tab of the reply is featured in the carousel, every other one is a poster row. */
  kind: 'carousel' | 'row';
  TabTitle: string;
  /** The whole list of the tab. */
  movies: MovieInfo[];
  /** What the carousel or the row shows of it. */
  shown: MovieInfo[];
}

/** The sections of the page in reply order; a tab without `Movies` is left out. */
export function movieSections(tabs: readonly MovieTab[]): MovieSection[] {
  return tabs.flatMap((tab, index) => {
    if (!tab.Movies) return [];
    return [
      {
        key: `${index}:${tab.TabName}`,
        TabName: tab.TabName,
        kind: index === 0 ? 'carousel' : 'row',
        TabTitle: tab.TabTitle,
        movies: tab.Movies,
        shown: tab.Movies.slice(0, SHOWN_MOVIES),
      },
    ];
  });
}

// The carousel's first cells and the first posters of the rows below it fill the first screen.
const CAROUSEL_POSTERS = 3;
const ROWS = 2;
const ROW_POSTERS = 4;

/** The posters a category page of `tabs` shows first, in drawing order. */
export function firstPosters(tabs: readonly MovieTab[]): string[] {
  const [carousel, ...rows] = movieSections(tabs);
  const shown = [
    ...(carousel?.shown.slice(0, CAROUSEL_POSTERS) ?? []),
    ...rows.slice(0, ROWS).flatMap((row) => row.shown.slice(0, ROW_POSTERS)),
  ];
  return shown.flatMap((movie) => (movie.Poster ? [movie.Poster] : []));
}
