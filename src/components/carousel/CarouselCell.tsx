import { memo, useMemo } from 'react';
import { View, type Animated } from 'react-native';

import type { MovieInfo } from '../../api/types';
import { carouselScroll } from '../../platform/constants';
import ScaledView from '../../platform/ScaledView';
import { scaleRange, type CarouselGeometry } from './carouselGeometry';
import Poster from './Poster';

interface CarouselCellProps {
  item: MovieInfo;
  /** Position among the carousel's entries; the leading spacer is 0. */
  index: number;
  /** The leading or the trailing spacer. */
  atEnd: boolean;
  scrollX: Animated.Value;
  geometry: CarouselGeometry;
  /** The cell's tile took the focus. */
  onFocus(index: number): void;
}

/**
 * One carousel entry: a blank cell at either end, else the movie's tile scaled by the scroll offset.
 * The scale follows the offset outside React, so scrolling never draws the cell again.
 */
function CarouselCell({ item, index, atEnd, scrollX, geometry, onFocus }: CarouselCellProps) {
  const { itemWidth, sideWidth, height, tileWidth, tileHeight } = geometry;
  const { inputRange, outputRange } = useMemo(() => scaleRange(index, itemWidth), [index, itemWidth]);

  if (atEnd) return <View testID="CarouselCell.spacer" style={{ width: sideWidth, height }} />;
  // A movie without a title is drawn blank but keeps its full cell and snap position, so that the
  // list's item layout stays true and every other snap position still centres a movie.
  const titled = item.Title !== '';
  return (
    <ScaledView
      testID={titled ? 'CarouselCell.movie' : 'CarouselCell.blank'}
      value={scrollX}
      inputRange={inputRange}
      outputRange={outputRange}
      style={[{ width: itemWidth, height, alignItems: 'center', justifyContent: 'center' }, carouselScroll.cellStyle]}
    >
      {titled ? <Poster item={item} width={tileWidth} height={tileHeight} onFocus={() => onFocus(index)} /> : null}
    </ScaledView>
  );
}

export default memo(CarouselCell);
