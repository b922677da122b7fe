// The featured carousel's layout and its scale curve, all derived from one window width.
import type { MovieInfo } from '../../api/types';

export interface CarouselGeometry {
  /** One movie cell; also the snap interval. */
  itemWidth: number;
  /** Each end spacer: what is left of the window at either side of a centred cell. */
  sideWidth: number;
  height: number;
  tileWidth: number;
  tileHeight: number;
}

export function carouselGeometry(windowWidth: number): CarouselGeometry {
  const itemWidth = 0.6 * windowWidth;
  const tileWidth = 0.5 * windowWidth;
  return {
    itemWidth,
    sideWidth: (windowWidth - itemWidth) / 2,
    height: itemWidth * 1.4 * 1.05,
    tileWidth,
    tileHeight: tileWidth * 1.4,
  };
}

export const CENTRED_SCALE = 1.2;

/** Interpolation ranges of the scale of the movie at position `index` over the scroll offset. */
export interface ScaleRange {
  inputRange: [number, number, number];
  outputRange: [number, number, number];
}

/** The movie at `index` is centred, and largest, at offset (index − 1) × itemWidth. */
export function scaleRange(index: number, itemWidth: number): ScaleRange {
  return {
    inputRange: [(index - 2) * itemWidth, (index - 1) * itemWidth, index * itemWidth],
    outputRange: [1, CENTRED_SCALE, 1],
  };
}

/** Where the list places entry `index`: every entry counts as one cell, the leading spacer before 0. */
export function carouselItemLayout(index: number, itemWidth: number) {
  return { index, length: itemWidth, offset: itemWidth * (index - 1) };
}

const spacer = (MovieID: string): MovieInfo => ({
  MovieID,
  Title: '',
  TitleEn: '',
  Poster: '',
  Contents: [],
  Ratings: [],
});

/** The movies between a leading spacer "-1" and a trailing spacer named by the number of movies. */
export function carouselEntries(movies: readonly MovieInfo[]): MovieInfo[] {
  return [spacer('-1'), ...movies, spacer(String(movies.length))];
}

/**
 * The list key of an entry. Movies go by `MovieID`; the spacers' own ids ("-1", and the movie
 * count) can equal a real movie's, so their keys are set apart.
 */
export function carouselKey(entry: MovieInfo, index: number, entryCount: number): string {
  return index === 0 || index === entryCount - 1 ? `spacer:${entry.MovieID}` : entry.MovieID;
}
