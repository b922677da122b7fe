// Reading the two replies of a movie category, and which tab is drawn how. Replies are not trusted
// to have the promised shape: whatever cannot be read is left out rather than drawn.
import type { MovieInfo, MovieTab } from '../api/types';
import { asText } from '../components/movies/movieText';

/** The carousel and the rows show this many movies; the full list is one tap further. */
export const SHOWN_MOVIES = 10;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isMovie = (value: unknown): value is MovieInfo => isRecord(value) && typeof value.MovieID === 'string';

/** The `TabName` of each `TabInfo` of a tab-list reply, in reply order. */
export function tabNamesOf(reply: unknown): string[] {
  if (!isRecord(reply) || !Array.isArray(reply.TabInfos)) return [];
  return reply.TabInfos.flatMap((info: unknown) =>
    isRecord(info) && typeof info.TabName === 'string' ? [info.TabName] : [],
  );
}

/** The tabs of a movie-list reply; none when the reply has no body or no readable `Tabs`. */
export function movieTabsOf(reply: unknown): MovieTab[] | undefined {
  if (!isRecord(reply) || !Array.isArray(reply.Tabs)) return undefined;
  return reply.Tabs.filter(isRecord).map((tab) => ({
    TabName: asText(tab.TabName),
    TabTitle: asText(tab.TabTitle),
    Movies: Array.isArray(tab.Movies) ? tab.Movies.filter(isMovie) : null,
  }));
}

export interface MovieSection {
  key: string;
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
    if (!Array.isArray(tab.Movies)) return [];
    return [
      {
        key: `${index}:${tab.TabName}`,
        kind: index === 0 ? 'carousel' : 'row',
        TabTitle: tab.TabTitle,
        movies: tab.Movies,
        shown: tab.Movies.slice(0, SHOWN_MOVIES),
      },
    ];
  });
}
